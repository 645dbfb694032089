/*
 * Stores an arrived follower count, or just forces a new build. Both handlers return a clone, so
 * the previous state object is left unchanged.
 */
import { asReducer } from '../../../framework/store/reducer';
import type { Action, Reducer } from '../../../framework/store/types';
import { MineAction, type MinePayloads } from './action';
import type { MineState } from './state';

function _onGotFans(state: MineState, action: Action<number>): MineState {
  const next = state.clone();
  next.fans = action.payload;
  // The effect dispatches only while the member it asked for is still signed in, so this uid owns
  // the count.
  next.fansUid = state.account.user?.uid;
  return next;
}

/** A copy with the same values: the view builds again. */
function _refresh(state: MineState): MineState {
  return state.clone();
}

export function buildReducer(): Reducer<MineState> {
  return asReducer<MineState, MinePayloads>({ [MineAction.onGotFans]: _onGotFans, [MineAction.refresh]: _refresh });
}
