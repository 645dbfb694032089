import { ApiService } from '../../brenko_api/api_service';
import { debugPrint } from '../../framework/debug_log';
import type { Dispatch } from '../../framework/store/types';
import { UserHomeActionCreator } from './action';
import { SUBSCRIBE_PENDING, SUBSCRIBE_SIGNED_OUT, SUBSCRIBE_UNCHECKED, type UserHomeState } from './state';

/**
 * Run first in every build. Signed out: -1 once. Signed in and not asked yet: -2 is set in place at once (so
 * the builds before the answer ask nothing more); the own page stops there, any other asks the backend once.
 */
export function checkSubscribeState(state: UserHomeState, dispatch: Dispatch): void {
  const me = state.account.user;
  if (!me) {
    if (state.subscribeState !== SUBSCRIBE_SIGNED_OUT) dispatch(UserHomeActionCreator.onSubStateChange(SUBSCRIBE_SIGNED_OUT));
    return;
  }
  if (state.subscribeState !== SUBSCRIBE_UNCHECKED && state.subscribeState !== SUBSCRIBE_SIGNED_OUT) return;
  state.subscribeState = SUBSCRIBE_PENDING;
  if (me.uid === state.uid) return;
  ApiService.ifSubscribe(state.uid).subscribe({
    next: (data) => {
      if (data !== null) dispatch(UserHomeActionCreator.onSubStateChange(data));
    },
    error: (error: unknown) => debugPrint(error),
  });
}
