/*
 * Builds the list's reducer, which handles only loaded pages and leaves the decision to take or
 * drop one to `takePage`.
 */
import { debugPrint } from '../../../framework/debug_log';
import { asReducer } from '../../../framework/store/reducer';
import type { Action, Reducer } from '../../../framework/store/types';
import { takePage } from '../../../tessel/ui/list_kit/paging';
import { MsgListAction, type MsgListPayloads, type MsgLoadedPayload } from './action';
import type { MsgListState } from './state';

function _onLoaded(state: MsgListState, action: Action<MsgLoadedPayload>): MsgListState {
  // Logged before the page is judged, so pages that end up dropped are counted here too.
  debugPrint('++++on loaded msg', action.payload.list.length);
  return takePage(state, action.payload, (msg) => msg.msgId);
}

export function buildReducer(): Reducer<MsgListState> {
  return asReducer<MsgListState, MsgListPayloads>({ [MsgListAction.onLoaded]: _onLoaded });
}
