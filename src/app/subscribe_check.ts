import { ApiService } from '../brenko_api/api_service';
import { debugPrint } from '../framework/debug_log';
import type { Account } from './account_entity';

/** The viewer's subscription to an author: not checked yet. */
export const SUBSCRIBE_UNCHECKED = -3;
/** A check under way, the viewer is the author, or the check failed: no subscribe button. */
export const SUBSCRIBE_PENDING = -2;
/** Nobody is signed in. */
const SUBSCRIBE_SIGNED_OUT = -1;

/** What a page holding a subscribe button keeps; other values are the backend's answer (below 1 not following). */
export interface SubscribeHost {
  account: Account;
  subscribeState: number;
}

/**
 * Run first in every build of a page with a subscribe button. Signed out: −1, once. Signed in and not checked
 * since the last sign-in: −2 is written into this very state (so the builds before the answer ask nothing
 * more); the author's own page stops there, any other asks the backend once. An answer without a number, or a
 * failure, leaves −2.
 */
export function checkSubscribeState(host: SubscribeHost, authorUid: string | undefined, onState: (state: number) => void): void {
  const viewer = host.account.user;
  if (!viewer) {
    if (host.subscribeState !== SUBSCRIBE_SIGNED_OUT) onState(SUBSCRIBE_SIGNED_OUT);
    return;
  }
  if (host.subscribeState !== SUBSCRIBE_UNCHECKED && host.subscribeState !== SUBSCRIBE_SIGNED_OUT) return;
  host.subscribeState = SUBSCRIBE_PENDING;
  if (authorUid === undefined || viewer.uid === authorUid) return;
  ApiService.ifSubscribe(authorUid).subscribe({
    next: (data) => {
      if (data !== null) onState(data);
    },
    error: (error: unknown) => debugPrint(error),
  });
}
