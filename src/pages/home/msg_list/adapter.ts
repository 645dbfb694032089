import { Account } from '../../../app/account_entity';
import { identityKey, itemBean } from '../../../framework/store/item_bean';
import type { AdapterDefinition, Connector, ItemBean } from '../../../framework/store/types';
import type { MsgItemEntity } from '../../../entity/msg_item_entity';
import { MsgItemComponent } from './msg_item/component';
import { MsgItemState } from './msg_item/state';
import type { MsgListState } from './state';

const shown = (state: MsgListState) => state.list.filter((msgItem) => msgItem.comment !== undefined);
const keyOf = (msgItem: MsgItemEntity) => msgItem.msgId ?? identityKey(msgItem);

/** One card per message that carries a comment; a message without one is never shown. */
class _WorksListAdapterConnector implements Connector<MsgListState, ItemBean[]> {
  get(state: MsgListState): ItemBean[] {
    const account = state.account ?? new Account();
    return shown(state).map((msgItem) => itemBean('msgItem', new MsgItemState(account, msgItem, state.listKey), keyOf(msgItem)));
  }

  /** Messages without a comment have no card, so they leave the list the first time a card changes. */
  set(state: MsgListState, beans: ItemBean[]): MsgListState {
    state.list = beans.map((bean) => (bean.state as MsgItemState).msgItem);
    return state;
  }
}

export const MsgListAdapter: AdapterDefinition<MsgListState> = {
  connector: new _WorksListAdapterConnector(),
  pool: { msgItem: MsgItemComponent },
};
