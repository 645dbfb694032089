import { createStore, type Store } from '../framework/store/store';
import type { IAppState } from '../interf/app_state_interface';
import { buildReducer } from './app_reducer';
import { AppState } from './app_state';
import { onStateReset } from '../framework/state_reset';

/** Holder of the one global store, created on first use. */
export class AppStore {
  static _appStore: Store<AppState> | undefined;

  static get store(): Store<AppState> {
    return (AppStore._appStore ??= createStore(AppState.initState(), buildReducer()));
  }

  /** Sets `blockUsers`, `account` and `client` of a page state to the global values; returns the same state. */
  static copyAppStateValueTo<T extends IAppState>(state: T): T {
    const global = AppStore.store.getState();
    state.blockUsers = global.blockUsers;
    state.account = global.account;
    state.client = global.client;
    return state;
  }

  /** For tests: the next use creates a new store. */
  static reset(): void {
    AppStore._appStore = undefined;
  }
}

onStateReset(() => AppStore.reset());
