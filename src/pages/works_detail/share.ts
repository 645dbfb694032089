import { AppConfig } from '../../config';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import { portErrorCode } from '../../platform/port';
import { shareSheet } from '../../platform/share';
import { DrawUtils } from '../../services/draw_utils';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import type { WorksDetailState } from './state';

/**
 * The whole work as one picture (its pages, the author and the promotion picture) handed to the share sheet as
 * "share.jpg". A page that cannot be fetched, or any other failure, ends in "works_share_fail"; the member
 * closing the sheet is no failure.
 */
export function _share(state: WorksDetailState, context: BuildContext): void {
  const work = state.workItem;
  const author = work.user?.user;
  PopHelper.showLoading(context);
  const failed = (error: unknown) => {
    debugPrint('share failed', error);
    PopHelper.hideLoading();
    PopHelper.toastFail(context.t('works_share_fail'));
  };
  DrawUtils.genShareJPG2(work.photos ?? [], author?.username ?? '', author?.nickname ?? '', work.user?.userThumb?.big ?? '', AppConfig.promoUrl).subscribe({
    next: (bytes) => {
      PopHelper.hideLoading();
      shareSheet()
        .shareFile({ bytes, fileName: 'share.jpg', mimeType: 'image/jpeg', title: 'share' })
        .catch((error: unknown) => {
          if (portErrorCode(error) === 'cancelled') return;
          failed(error);
        });
    },
    error: failed,
  });
}
