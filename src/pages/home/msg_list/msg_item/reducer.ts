import { asReducer } from '../../../../framework/store/reducer';
import type { Action, Reducer } from '../../../../framework/store/types';
import { MsgListAction, type MsgListPayloads, type MsgReadPayload } from '../action';
import type { MsgItemState } from './state';

/**
 * Only the card of that very message turns read. The flag is written on the record the list shares, so the
 * list holds it too once the adapter writes the cards back; a null id (all read) changes no card.
 */
function _onSetReaded(state: MsgItemState, action: Action<MsgReadPayload>): MsgItemState {
  const { listKey, msgId } = action.payload;
  if (listKey !== state.listKey || msgId === null || msgId !== state.msgItem.msgId) return state;
  const next = state.clone();
  next.msgItem.unRead = 0;
  return next;
}

export function buildReducer(): Reducer<MsgItemState> {
  return asReducer<MsgItemState, MsgListPayloads>({ [MsgListAction.onSetReaded]: _onSetReaded });
}
