import { mergeMap, throwError, type Observable } from 'rxjs';
import { AppConfig } from '../config';
import { ApiService } from '../brenko_api/api_service';
import { FeedFirstPage } from '../pages/home/works/first_page';
import { WORKS_PAGE_SIZE } from '../components/works_list/state';
import { debugPrint } from '../framework/debug_log';
import { AppPreferences } from '../persistence/app_preferences';
import { appShell } from '../platform/app_shell';
import { files } from '../platform/files';
import { HttpRxUtils } from '../tessel/network/http_rx_utils';
import type { Account } from './account_entity';
import { CommonActionCreator } from './app_action';
import { AppStore } from './app_store';
import type { UpdateOffer } from './app_update';
import { signIn } from './session';

/** A version part that is not a decimal integer. */
export class VersionFormatError extends Error {
  override name = 'FormatException';
}

function versionPart(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new VersionFormatError(`invalid version part: ${text}`);
  return Number.parseInt(text, 10);
}

/**
 * True when `remote` is newer than the app's own version: decided at the first differing part among the parts
 * both have (so "1.0.0.1" and "1" are not newer). A part that is not an integer throws when it is reached.
 */
export function _compareVersion(remote: string, own: string = AppConfig.appVersion): boolean {
  const theirs = remote.split('.');
  const ours = own.split('.');
  for (let i = 0; i < theirs.length && i < ours.length; i++) {
    const a = versionPart(theirs[i]);
    const b = versionPart(ours[i]);
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}

/** The session restore: one account, or an error when there is no stored token or the token login fails. */
export function _autoLogin(): Observable<Account> {
  return AppPreferences.getToken().pipe(
    mergeMap((token) => {
      if (token === '') {
        debugPrint('auto login token is null');
        return throwError(() => new Error('auto login fail, no token'));
      }
      return signIn(ApiService.loginByToken(token));
    }),
  );
}

/** Only an https package or store address is followed, or a plain http one on the update host itself (the stand-in's). */
export function isAcceptedUpdateUrl(url: string): boolean {
  try {
    const address = new URL(url);
    // An opaque origin ("null", as a custom scheme has) equals every other one, so only http is compared.
    return address.protocol === 'https:' || (address.protocol === 'http:' && address.origin === new URL(AppConfig.updateHost).origin);
  } catch {
    return false;
  }
}

/** The manifest's offer, or undefined when it is malformed, not newer, or points somewhere it may not. */
export function readOffer(body: unknown): UpdateOffer | undefined {
  const json: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const { version, describe, url } = json as Record<string, unknown>;
  if (typeof version !== 'string' || !_compareVersion(version)) return undefined;
  if (typeof url !== 'string' || !isAcceptedUpdateUrl(url)) {
    debugPrint('update address refused');
    return undefined;
  }
  return { version, describe: typeof describe === 'string' ? describe : '', url };
}

/** Looks for a newer published version on Android and iOS and offers it. */
export function _checkVersion(): void {
  const os = appShell().os;
  debugPrint('*********** check version *********', String(os === 'android'));
  if (os !== 'android' && os !== 'ios') return;
  const manifest = `${AppConfig.updateHost}/update/${os}/version.json`;
  HttpRxUtils.get(manifest).subscribe({
    next: (response) => {
      let offer: UpdateOffer | undefined;
      try {
        offer = readOffer(response.data);
      } catch (error) {
        debugPrint('version.json unreadable', error);
      }
      // The popup's code (with the package download) arrives only when there is an update to offer.
      if (offer) {
        const found = offer;
        import('./app_update').then(
          (m) => m.showUpdatePopup(found, os === 'android'),
          (error: unknown) => debugPrint('update popup not loaded', error),
        );
      }
    },
    error: () => debugPrint('get version.json error'),
  });
}

/**
 * The work of every start, beside the splash screen: ask for the feed's first page, restore the session, check
 * the version, restore the block list. They start in this order and none waits for another; the result only
 * says they started.
 */
export function appInit(): Promise<void> {
  debugPrint('***********init app *********');
  // Downloads and uploads from a path go through the files port.
  HttpRxUtils.fileAccess = {
    readFile: (path) => files().readFile(path),
    writeFile: (path, bytes) => files().writeFile(path, bytes),
    appendFile: (path, bytes) => files().appendFile(path, bytes),
  };
  // Home's feed is on its way while the splash counts down; home takes the answer.
  FeedFirstPage.start(ApiService.getCartoonList, WORKS_PAGE_SIZE);
  _autoLogin().subscribe({ error: (error: unknown) => debugPrint(error) });
  _checkVersion();
  AppPreferences.getBlockUsers().subscribe({
    next: (list) => {
      debugPrint(`block users: ${list.length}`);
      AppStore.store.dispatch(CommonActionCreator.onRestBlockUsers(list));
    },
    error: (error: unknown) => debugPrint(error),
  });
  return Promise.resolve();
}
