import { PageState } from '../../app/page_state';
import { WorksListState } from '../../components/works_list/state';
import { routeArgs } from '../../framework/navigator/route_args';
import { MineState } from './mine/state';
import { MsgState } from './msg/state';
import { WorksState } from './works/state';

/** `index`: the tab shown first (0 when absent). */
export interface HomeArgs {
  index?: number;
}

/** The home page: the tab shown, the unread badge and the states of the four tabs, shared by copies. */
export class HomeState extends PageState {
  /** 0 works, 1 subscriptions, 2 messages, 3 mine. */
  pageIndex = 0;
  /** Unread messages shown by the badge; may fall below 0. */
  unReadMsgCount = 0;
  mineState = new MineState();
  subsState = new WorksListState();
  msgState = new MsgState();
  worksState = new WorksState();
  /** The member the counts and the tab states belong to; undefined while signed out. */
  memberUid: string | undefined;
}

/** The uid of the signed-in member ('' for a member record without one), or undefined while signed out. */
export function signedInUid(state: PageState): string | undefined {
  const user = state.account.user;
  return user ? (user.uid ?? '') : undefined;
}

export function initState(args: HomeArgs | undefined): HomeState {
  const state = HomeState.create();
  state.pageIndex = routeArgs(args).int('index') ?? 0;
  state.memberUid = signedInUid(state);
  return state;
}
