import { asReducer } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import { ImgViewAction, type ImgViewPayloads } from './action';
import type { ImgViewState } from './state';

function _onAction(state: ImgViewState, action: Action<string>): ImgViewState {
  const next = state.clone();
  next.url = action.payload;
  return next;
}

/** The gallery's reducer. */
export function buildReducer(): Reducer<ImgViewState> {
  return asReducer<ImgViewState, ImgViewPayloads>({ [ImgViewAction.onChangeUrl]: _onAction });
}
