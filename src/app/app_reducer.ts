import { asReducer } from '../framework/store/reducer';
import type { Action, Reducer } from '../framework/store/types';
import { debugPrint } from '../framework/debug_log';
import { AppConfig } from '../config';
import { ApiService } from '../brenko_api/api_service';
import { HttpRxUtils } from '../tessel/network/http_rx_utils';
import { addBlockName, AppPreferences, removeBlockName } from '../persistence/app_preferences';
import { Account } from './account_entity';
import { CommonAction, type CommonPayloads } from './app_action';
import { AppState } from './app_state';

const ignore = { next: () => undefined, error: () => undefined };

function _onLogin(state: AppState, action: Action<Account>): AppState {
  debugPrint('onLogin');
  AppPreferences.setToken(action.payload.token ?? '').subscribe(ignore);
  const next = state.clone();
  next.account = action.payload;
  return next;
}

function _onLogout(state: AppState): AppState {
  AppPreferences.removeToken().subscribe(ignore);
  const uid = state.account.user?.uid;
  if (uid !== undefined) ApiService.forgetIntents(uid);
  ApiService.logout().subscribe({ next: () => undefined, error: (e: unknown) => debugPrint(e) });
  HttpRxUtils.removeCookies(`${AppConfig.apiBase}/`);
  const next = state.clone();
  next.account = new Account(0, undefined, undefined);
  return next;
}

function _onModUser(state: AppState, action: Action<Account>): AppState {
  debugPrint('onModUser');
  const next = state.clone();
  next.account = action.payload;
  return next;
}

function _onRestBlockUids(state: AppState, action: Action<string[]>): AppState {
  debugPrint('_onRestBlockUsers');
  AppPreferences.setBlockUsers(action.payload).subscribe(ignore);
  const next = state.clone();
  next.blockUsers = action.payload;
  return next;
}

// The in-memory list follows the stored list's rules (no repeat, at most 50, newest first), so one unblock
// always unblocks. It changes in place: every state object shares it.
function _onAddBlockUid(state: AppState, action: Action<string>): AppState {
  debugPrint('_onAddBlockUser');
  AppPreferences.addBlockUser(action.payload).subscribe(ignore);
  const next = state.clone();
  addBlockName(next.blockUsers, action.payload);
  return next;
}

function _onRemoveBlockUser(state: AppState, action: Action<string>): AppState {
  debugPrint('onRemoveBlockUser');
  AppPreferences.removeBlockUser(action.payload).subscribe(ignore);
  const next = state.clone();
  removeBlockName(next.blockUsers, action.payload);
  return next;
}

/**
 * The global reducer: session and block-list actions. Each handler starts its storage writes (and, on logout,
 * the logout request and the cookie blanking) without waiting for them, then returns the new state.
 */
export function buildReducer(): Reducer<AppState> {
  return asReducer<AppState, CommonPayloads>({
    [CommonAction.onLogin]: _onLogin,
    [CommonAction.onLogout]: _onLogout,
    [CommonAction.onModUser]: _onModUser,
    [CommonAction.onRestBlockUsers]: _onRestBlockUids,
    [CommonAction.onAddBlockUser]: _onAddBlockUid,
    [CommonAction.onRemoveBlockUser]: _onRemoveBlockUser,
  });
}
