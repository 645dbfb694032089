import { asReducer } from '../framework/store/reducer';
import type { Action, Reducer } from '../framework/store/types';
import type { Account } from './account_entity';
import { CommonAction } from './app_action';
import { AppState } from './app_state';

/** The global reducer (session part; the settings side lands with the settings store). */
export function buildReducer(): Reducer<AppState> {
  return asReducer<AppState>({
    [CommonAction.onLogin]: (state, action: Action<Account>) => {
      const next = state.clone();
      next.account = action.payload;
      return next;
    },
  });
}
