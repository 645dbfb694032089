/*
 * Handles the actions that change what the login page shows. Sending a code and committing have no
 * entry here, because the page's effect carries them out.
 */
import { debugPrint } from '../../framework/debug_log';
import { asReducer, payloadInto } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import { LoginAction, type LoginPayloads } from './action';
import type { LoginState } from './state';

/**
 * The form's values are already in place; the copy matters for its new identity, which marks the
 * state as changed.
 */
function _refresh(state: LoginState): LoginState {
  return state.clone();
}

function _onToggleType(state: LoginState, action: Action<number>): LoginState {
  debugPrint(JSON.stringify(action.payload));
  const next = state.clone();
  next.type = action.payload;
  return next;
}

/** The login page's reducer. */
export function buildReducer(): Reducer<LoginState> {
  return asReducer<LoginState, LoginPayloads>({
    [LoginAction.refresh]: _refresh,
    [LoginAction.onToggleType]: _onToggleType,
    [LoginAction.onCodeSec]: payloadInto('codeSeconds'),
  });
}
