import { Account } from '../../../app/account_entity';
import { identityKey } from '../../../framework/store/item_bean';
import { listAdapter } from '../../../framework/store/list_adapter';
import type { AdapterDefinition } from '../../../framework/store/types';
import { MsgItemComponent } from './msg_item/component';
import { MsgItemState } from './msg_item/state';
import type { MsgListState } from './state';

/**
 * One card per message that carries a comment; a message without one is never shown, so it leaves the list the
 * first time a card changes.
 */
export const MsgListAdapter: AdapterDefinition<MsgListState> = listAdapter({
  type: 'msgItem',
  row: MsgItemComponent,
  shown: (state: MsgListState) => state.list.filter((msgItem) => msgItem.comment !== undefined),
  rowState: (msgItem, state) => new MsgItemState(state.account ?? new Account(), msgItem, state.listKey),
  key: (msgItem) => msgItem.msgId ?? identityKey(msgItem),
  entityOf: (row) => row.msgItem,
});
