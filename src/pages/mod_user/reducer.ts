import { asReducer } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import { ModUserAction, type ModUserPayloads } from './action';
import type { ModUserState } from './state';

function _onAction(state: ModUserState, action: Action<string>): ModUserState {
  const next = state.clone();
  next.tempNickName = action.payload;
  return next;
}

/** The profile editing page's reducer. */
export function buildReducer(): Reducer<ModUserState> {
  return asReducer<ModUserState, ModUserPayloads>({ [ModUserAction.onNickNameChange]: _onAction });
}
