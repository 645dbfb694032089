import { CommonAction, type CommonPayloads } from '../../app/app_action';
import { WorksListState } from '../../components/works_list/state';
import { asReducer, payloadInto } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import { HomeAction, type HomePayloads } from './action';
import { MineState } from './mine/state';
import { MsgState } from './msg/state';
import { MsgListAction, type MsgListPayloads, type MsgReadPayload } from './msg_list/action';
import type { HomeState } from './state';

/** The tab for the message list. */
const MSG_TAB = 2;

/** An inbox out of sight is dropped, to load afresh when its tab is next shown. */
function _onResetMsgList(state: HomeState): HomeState {
  if (state.pageIndex === MSG_TAB) return state;
  const next = state.clone();
  next.msgState = new MsgState();
  return next;
}

/**
 * What belongs to one member goes when the member leaves: the count, the subscriptions feed and the inbox. The
 * tab shown and the works feed stay.
 */
function forgetMember(state: HomeState, uid: string | undefined): HomeState {
  const next = state.clone();
  next.unReadMsgCount = 0;
  next.subsState = new WorksListState();
  next.msgState = new MsgState();
  next.memberUid = uid;
  return next;
}

/** The follower count stays, hidden, for the member's next sign-in. */
function _onLogout(state: HomeState): HomeState {
  return forgetMember(state, undefined);
}

/** Another member's follower count is never shown, not even until the new member's own arrives. */
function _onChangeMember(state: HomeState, action: Action<string>): HomeState {
  const next = forgetMember(state, action.payload);
  if (state.mineState.fansUid !== action.payload) next.mineState = new MineState();
  return next;
}

/** Any subscription change, whoever it names, makes the feed load afresh. */
function _refreshSubs(state: HomeState): HomeState {
  const next = state.clone();
  next.subsState = new WorksListState();
  return next;
}

function _onSetReaded(state: HomeState, action: Action<MsgReadPayload>): HomeState {
  const next = state.clone();
  next.unReadMsgCount = action.payload.msgId !== null ? state.unReadMsgCount - 1 : 0;
  return next;
}

export function buildReducer(): Reducer<HomeState> {
  return asReducer<HomeState, HomePayloads & CommonPayloads & MsgListPayloads>({
    [HomeAction.onChangePage]: payloadInto('pageIndex'),
    [HomeAction.onChangeMsgCount]: payloadInto('unReadMsgCount'),
    [HomeAction.onResetMsgList]: _onResetMsgList,
    [HomeAction.onChangeMember]: _onChangeMember,
    [CommonAction.onLogout]: _onLogout,
    [CommonAction.onChangeSubs]: _refreshSubs,
    [MsgListAction.onSetReaded]: _onSetReaded,
  });
}
