import { ApiService } from '../brenko_api/api_service';
import { debugPrint } from '../framework/debug_log';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '../framework/store/types';
import type { Account } from './account_entity';
import { CommonAction, type CommonPayloads } from './app_action';

/** The viewer's subscription to an author: not checked yet. */
export const SUBSCRIBE_UNCHECKED = -3;
/** A check under way, the viewer is the author, or the check failed: no subscribe button. */
export const SUBSCRIBE_PENDING = -2;
/** Nobody is signed in. */
const SUBSCRIBE_SIGNED_OUT = -1;

/**
 * The state a page starts with: signed out it is known at once, so the page is built once with it rather than
 * built and then built again when the check sets it.
 */
export function firstSubscribeState(account: Account): number {
  return account.user ? SUBSCRIBE_UNCHECKED : SUBSCRIBE_SIGNED_OUT;
}

/** What a page holding a subscribe button keeps; other values are the backend's answer (below 1 not following). */
export interface SubscribeHost {
  account: Account;
  subscribeState: number;
}

/**
 * Signed out: −1, once. Signed in and not checked since the last sign-in: −2 at once (so a check before the
 * answer asks nothing more); the author's own page stops there, any other asks the backend once. An answer
 * without a number, or a failure, leaves −2.
 */
function checkSubscribeState(host: SubscribeHost, authorUid: string | undefined, onState: (state: number) => void): void {
  const viewer = host.account.user;
  if (!viewer) {
    if (host.subscribeState !== SUBSCRIBE_SIGNED_OUT) onState(SUBSCRIBE_SIGNED_OUT);
    return;
  }
  if (host.subscribeState !== SUBSCRIBE_UNCHECKED && host.subscribeState !== SUBSCRIBE_SIGNED_OUT) return;
  onState(SUBSCRIBE_PENDING);
  if (authorUid === undefined || viewer.uid === authorUid) return;
  ApiService.ifSubscribe(authorUid).subscribe({
    next: (data) => {
      if (data !== null) onState(data);
    },
    error: (error: unknown) => debugPrint(error),
  });
}

type SessionPayloads = Pick<CommonPayloads, typeof CommonAction.onLogin | typeof CommonAction.onLogout>;

/**
 * The effects of a page with a subscribe button: its subscription is checked when the page is set up and again
 * after every sign-in and sign-out, and each state the check finds goes to the page as `onState` (the page's own
 * action, whose reducer stores it).
 */
export function subscribeCheckEffects<S extends SubscribeHost>(
  authorUid: (state: S) => string | undefined,
  onState: (state: number) => Action,
): EffectMap<S, SessionPayloads> {
  const check = (_action: unknown, ctx: EffectContext<S>) => checkSubscribeState(ctx.state, authorUid(ctx.state), (sub) => ctx.dispatch(onState(sub)));
  return { [Lifecycle.initState]: check, [CommonAction.onLogin]: check, [CommonAction.onLogout]: check };
}
