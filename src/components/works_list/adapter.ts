import type { WorkItemEntity } from '../../entity/work_item_entity';
import { identityKey, itemBean } from '../../framework/store/item_bean';
import type { AdapterDefinition, Connector, ItemBean, ItemKey } from '../../framework/store/types';
import type { WorksListState } from './state';
import { WorksItemComponent } from './works_item/component';
import { WorksItemState } from './works_item/state';

const WORKS_ITEM = 'worksItem';

/** Whether the grid shows a work: its author must have a user name that is not on the block list. */
export function showsWork(work: WorkItemEntity, blockUsers: readonly string[]): boolean {
  const name = work.user?.user?.username;
  return name !== undefined && name !== null && !blockUsers.includes(name);
}

function keyOf(work: WorkItemEntity): ItemKey {
  return work.cartoonId ?? identityKey(work);
}

class _WorksListAdapterConnector implements Connector<WorksListState, ItemBean[]> {
  get(state: WorksListState): ItemBean[] {
    if (!state.list || state.list.length === 0) return [];
    const beans: ItemBean[] = [];
    for (const work of state.list) {
      if (showsWork(work, state.blockUsers)) beans.push(itemBean(WORKS_ITEM, new WorksItemState(state.account, work, state.listKey), keyOf(work)));
    }
    return beans;
  }

  /**
   * Writes changed cards back into the full list, in place and by key, so the works that the filter left out
   * stay: an author unblocked later shows again at once.
   */
  set(state: WorksListState, beans: ItemBean[]): WorksListState {
    const byKey = new Map<ItemKey, WorkItemEntity>();
    for (const bean of beans) byKey.set(bean.key, (bean.state as WorksItemState).workItem);
    const list = state.list;
    for (let i = 0; i < list.length; i++) {
      const changed = byKey.get(keyOf(list[i]));
      if (changed && changed !== list[i]) list[i] = changed;
    }
    return state;
  }
}

/** The grid's cards, one a shown work, with the block-list filter. */
export const WorksListAdapterAdapter: AdapterDefinition<WorksListState> = {
  connector: new _WorksListAdapterConnector(),
  pool: { [WORKS_ITEM]: WorksItemComponent },
};
