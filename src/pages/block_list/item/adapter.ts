import { itemBean } from '../../../framework/store/item_bean';
import type { AdapterDefinition, Connector, ItemBean } from '../../../framework/store/types';
import type { BlockListState } from '../state';
import { UserItemComponent } from './component';
import { BlockItemState } from './state';

/** One row per blocked name, in list order; the names are kept without repeats, so a name keys its row. */
class _WorksListAdapterConnector implements Connector<BlockListState, ItemBean[]> {
  get(state: BlockListState): ItemBean[] {
    return (state.blockUsers ?? []).map((name) => itemBean('item', new BlockItemState(state.account, name), name));
  }

  /** The rows change nothing, so this never changes the list; the global list is not replaced from here. */
  set(state: BlockListState): BlockListState {
    return state;
  }
}

export const UserListAdapter: AdapterDefinition<BlockListState> = {
  connector: new _WorksListAdapterConnector(),
  pool: { item: UserItemComponent },
};
