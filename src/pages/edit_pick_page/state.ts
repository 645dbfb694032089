import { PageState } from '../../app/page_state';
import type { CartoonPage } from '../../entity/cartoon_page';
import { routeArgs } from '../../framework/navigator/route_args';

/** `callback` receives a copy of the chosen layout. */
export interface PickPageArgs {
  callback: (page: CartoonPage) => void;
}

/** Whether this page has already handed a layout over; shared by every state of one page. */
class PickOnce {
  done = false;
}

/** The layout choice page: whom to hand the chosen layout to. */
export class PickPageState extends PageState {
  callback: ((page: CartoonPage) => void) | undefined;
  picked = new PickOnce();
}

export function initState(args: PickPageArgs | undefined): PickPageState {
  const state = PickPageState.create();
  state.callback = routeArgs(args).fn('callback');
  return state;
}
