import { SUBSCRIBE_UNCHECKED, firstSubscribeState } from '../../app/subscribe_check';
import type { User } from '../../app/account_entity';
import type { ViewUserHomePayload } from '../../app/app_action';
import { PageState } from '../../app/page_state';
import { routeArgs } from '../../framework/navigator/route_args';
import { WorksListState } from '../../components/works_list/state';

/** `selfWorks`: the member's own works (false when absent). */
export interface UserHomeArgs extends ViewUserHomePayload {
  selfWorks?: boolean;
}


/** The user home page's state. */
export class UserHomeState extends PageState {
  /** The member shown; absent until loaded when opened with a uid alone. */
  user: User | undefined;
  /** Every request of the page and the works list use it. */
  uid = '';
  /** The grid's state in slot "works"; the same object across clones. */
  works = new WorksListState();
  selfWorks = false;
  /** Follower count; -1 until it arrives. */
  fans = -1;
  subscribeState = SUBSCRIBE_UNCHECKED;
}

/** The first state from {"uid", "user", "selfWorks"}. */
export function initState(args: UserHomeArgs | undefined): UserHomeState {
  const r = routeArgs(args);
  const state = UserHomeState.create();
  state.subscribeState = firstSubscribeState(state.account);
  state.uid = r.str('uid') ?? '';
  state.user = r.value('user');
  state.selfWorks = r.bool('selfWorks') ?? false;
  return state;
}

/** The member's user name (the one the block list holds), or undefined without a profile record. */
export function usernameOf(state: UserHomeState): string | undefined {
  const name = state.user?.user?.username;
  return name ? name : undefined;
}
