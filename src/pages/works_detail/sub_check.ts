import { ApiService } from '../../brenko_api/api_service';
import type { Dispatch } from '../../framework/store/types';
import { WorksDetailActionCreator } from './action';
import { SUB_HIDDEN, SUB_SIGNED_OUT, SUB_UNCHECKED, type WorksDetailState } from './state';

/**
 * Run first in every build. Signed out: −1 (once). Signed in and not checked since the last sign-in: −2 is
 * written into this very state (so later builds ask nothing), then, unless the viewer is the author, the
 * backend is asked; a failure leaves −2.
 */
export function _checkSubscribeState(state: WorksDetailState, dispatch: Dispatch): void {
  const viewer = state.account.user;
  if (!viewer) {
    if (state.subscribeState !== SUB_SIGNED_OUT) dispatch(WorksDetailActionCreator.onSubStateChange(SUB_SIGNED_OUT));
    return;
  }
  if (state.subscribeState !== SUB_UNCHECKED && state.subscribeState !== SUB_SIGNED_OUT) return;
  state.subscribeState = SUB_HIDDEN;
  const authorUid = state.workItem.user?.uid;
  if (authorUid === undefined || viewer.uid === authorUid) return;
  ApiService.ifSubscribe(authorUid).subscribe({
    // An answer without a number is no answer: the button stays hidden, as after a failure.
    next: (data) => {
      if (data !== null) dispatch(WorksDetailActionCreator.onSubStateChange(data));
    },
    error: () => undefined,
  });
}
