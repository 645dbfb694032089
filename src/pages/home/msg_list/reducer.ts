import { debugPrint } from '../../../framework/debug_log';
import { asReducer } from '../../../framework/store/reducer';
import type { Action, Reducer } from '../../../framework/store/types';
import { MsgListAction, type MsgListPayloads, type MsgLoadedPayload } from './action';
import type { MsgListState } from './state';

/** A refresh replaces the list; a load more is taken only as the very next page, appended in place. */
function _onLoaded(state: MsgListState, action: Action<MsgLoadedPayload>): MsgListState {
  const { listKey, list, page, refresh } = action.payload;
  debugPrint('++++on loaded msg', list.length);
  if (listKey !== state.listKey) return state;
  if (refresh) {
    const next = state.clone();
    next.page = 0;
    next.list = list;
    return next;
  }
  if (page !== state.page + 1) return state;
  const next = state.clone();
  next.page = page;
  next.list.push(...list);
  return next;
}

export function buildReducer(): Reducer<MsgListState> {
  return asReducer<MsgListState, MsgListPayloads>({ [MsgListAction.onLoaded]: _onLoaded });
}
