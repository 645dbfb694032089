import type { Account } from '../../app/account_entity';
import { AppStore } from '../../app/app_store';
import type { IAppState } from '../../interf/app_state_interface';

/** Length of the count-down in seconds. */
export const SPLASH_SECONDS = 3;

export class SplashState implements IAppState {
  account!: Account;
  client = 0;
  blockUsers: string[] = [];
  /** Length of the count-down in seconds. */
  duration = SPLASH_SECONDS;
  /** The value the pill shows: 3 at first, 1 lower on every tick. */
  time = SPLASH_SECONDS;

  clone(): SplashState {
    const next = AppStore.copyAppStateValueTo(new SplashState());
    next.time = this.time;
    next.duration = this.duration;
    return next;
  }
}

/** The route's arguments are not read. */
export function initState(_args: undefined): SplashState {
  const state = AppStore.copyAppStateValueTo(new SplashState());
  state.duration = SPLASH_SECONDS;
  state.time = SPLASH_SECONDS;
  return state;
}
