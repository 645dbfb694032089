import { debugPrint } from '../framework/debug_log';
import type { BuildContext } from '../framework/build_context';
import { FileUtils } from '../persistence/file_utils';
import { fileOpener } from '../platform/file_opener';
import { files } from '../platform/files';
import { urlLauncher } from '../platform/url_launcher';
import { PhonePermission } from '../services/permission_utils';
import { HttpRxUtils } from '../tessel/network/http_rx_utils';
import { AlertCard } from '../tessel/ui/alert_card';
import { ProgressBar, ProgressBarController } from '../tessel/ui/progress_bar';
import { PopHelper, type PopHandler } from '../tessel/ui_helper/pop_helper';
import { BuildContextManager } from '../framework/buildcontex_manager';

const APK_TYPE = 'application/vnd.android.package-archive';

/** The top page's context when one is registered. */
function topContext(): BuildContext | undefined {
  const context = BuildContextManager.topBuildContext();
  if (!context) debugPrint('no page to show the update on');
  return context;
}

function notice(bodyKey: string): void {
  const context = topContext();
  if (!context) return;
  const handler: PopHandler = PopHelper.popTop(context, (c) => (
    <AlertCard title={c.t('common_tips')} body={c.t(bodyKey)} actions={[{ label: c.t('common_ok'), onPress: () => handler.remove() }]} />
  ));
}

/** The storage permission was refused. */
function _onDeny(): void {
  notice('dialog_updater_permission');
}

/** The update could not be done. */
function _onCheckFaile(): void {
  notice('dialog_updater_fail_unknow');
}

/** What the published manifest offers. */
export interface UpdateOffer {
  version: string;
  describe: string;
  url: string;
}

/** The update popup: cancel, or go to the package (Android) or the store page (iOS). Shown once per start. */
export function showUpdatePopup(offer: UpdateOffer, android: boolean): void {
  const context = topContext();
  if (!context) return;
  const handler: PopHandler = PopHelper.popTop(
    context,
    (c) => (
      <AlertCard
        title={c.t('dialog_updater_title') + offer.version}
        body={offer.describe}
        actions={[
          { label: c.t('common_cancel'), onPress: () => handler.remove() },
          {
            label: c.t('dialog_updater_go'),
            onPress: () => {
              handler.remove();
              if (android) _checkPermissionThenLoad(offer.url);
              else void _launchURL(offer.url);
            },
          },
        ]}
      />
    ),
    { denyBack: android },
  );
}

/** Asks for storage, then downloads. */
function _checkPermissionThenLoad(url: string): void {
  void PhonePermission.checkAnRequestPermission('storage', {
    onSuccess: () => void _loadApk(url),
    onDeny: _onDeny,
    onError: _onCheckFaile,
  });
}

/** A reported total of 0 or less says nothing about the size: the bar runs indeterminate. */
export function progressValue(received: number, total: number): number | null {
  return total > 0 ? received / total : null;
}

/** Downloads the package with a progress popup and hands it to the installer. Resolves when it has ended. */
async function _loadApk(url: string): Promise<void> {
  debugPrint(' 开始下载 apk');
  let path: string | undefined;
  try {
    path = await FileUtils.apkPath();
    if (path !== undefined && (await files().stat(path))?.type === 'file') await files().deleteFile(path);
  } catch (error) {
    debugPrint('no package path', error);
    path = undefined;
  }
  const context = topContext();
  if (path === undefined || !context) {
    _onCheckFaile();
    return;
  }
  const target = path;
  const controller = new ProgressBarController();
  const cancel = new AbortController();
  await new Promise<void>((resolve) => {
    let ended = false;
    /** The one ending of the download: success, failure or cancel, whichever comes first. */
    const end = (failed: boolean) => {
      if (ended) return false;
      ended = true;
      popup.remove();
      if (failed) _onCheckFaile();
      resolve();
      return true;
    };
    const popup: PopHandler = PopHelper.popTop(
      context,
      (c) => (
        <AlertCard
          title={c.t('dialog_updater_download')}
          body={<ProgressBar value={0.0} controller={controller} />}
          actions={[
            {
              label: c.t('common_cancel'),
              onPress: () => {
                cancel.abort();
                // The notice follows at once, also where the transfer only stops at its next chunk.
                end(true);
              },
            },
          ]}
        />
      ),
      { denyBack: true },
    );
    HttpRxUtils.download(url, target, {
      cancelToken: cancel.signal,
      onReceiveProgress: (received, total) => controller.onPregress(progressValue(received, total)),
    }).subscribe({
      next: (response) => {
        debugPrint('下载成功', response.status);
        if (!end(false)) return;
        fileOpener()
          .open(target, APK_TYPE)
          .catch((error: unknown) => debugPrint('open package failed', error));
      },
      error: (error: unknown) => {
        debugPrint('download failed', error);
        end(true);
      },
    });
  });
}

/** Opens the store page in the browser; an address nothing can open is only logged. */
async function _launchURL(url: string): Promise<void> {
  try {
    if (!(await urlLauncher().canLaunch(url))) throw new Error(`Could not launch ${url}`);
    debugPrint(' 打开 appstore ：', url);
    await urlLauncher().launch(url);
  } catch (error) {
    debugPrint(error);
  }
}
