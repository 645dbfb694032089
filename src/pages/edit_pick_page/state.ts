import type { Account } from '../../app/account_entity';
import { AppStore } from '../../app/app_store';
import type { CartoonPage } from '../../entity/cartoon_page';
import type { RouteArgs } from '../../framework/store/types';
import type { IAppState } from '../../interf/app_state_interface';

/** Whether this page has already handed a layout over; shared by every state of one page. */
export class PickOnce {
  done = false;
}

/** The layout choice page: whom to hand the chosen layout to. */
export class PickPageState implements IAppState {
  account!: Account;
  client = 0;
  blockUsers: string[] = [];
  callback: ((page: CartoonPage) => void) | undefined;
  picked = new PickOnce();

  clone(): PickPageState {
    const next = new PickPageState();
    next.callback = this.callback;
    next.picked = this.picked;
    return AppStore.copyAppStateValueTo(next);
  }
}

export function initState(args: RouteArgs): PickPageState {
  const state = new PickPageState();
  const callback = args?.callback;
  if (typeof callback === 'function') state.callback = callback as (page: CartoonPage) => void;
  return AppStore.copyAppStateValueTo(state);
}
