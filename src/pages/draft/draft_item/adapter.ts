import { identityKey, itemBean } from '../../../framework/store/item_bean';
import type { AdapterDefinition, Connector, ItemBean } from '../../../framework/store/types';
import type { DraftState } from '../state';
import { DraftItemComponent } from './component';
import { DraftItemState } from './state';

/** One "item" per listed draft; writing back keeps the entities in item order. */
class _WorksListAdapterConnector implements Connector<DraftState, ItemBean[]> {
  get(parent: DraftState): ItemBean[] {
    const list = parent.list;
    if (!list || list.length === 0) return [];
    return list.map((entity) => itemBean('item', new DraftItemState(parent.account, entity, parent.thumbUrls.get(entity.thumb)), identityKey(entity)));
  }

  set(parent: DraftState, items: ItemBean[]): DraftState {
    parent.list = items.map((item) => (item.state as DraftItemState).entity);
    return parent;
  }
}

export const DraftListAdapter: AdapterDefinition<DraftState> = {
  connector: new _WorksListAdapterConnector(),
  pool: { item: DraftItemComponent },
};
