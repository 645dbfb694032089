import type { WorkItemEntity } from '../../entity/work_item_entity';
import { identityKey } from '../../framework/store/item_bean';
import { listAdapter, type ShownRow } from '../../framework/store/list_adapter';
import type { AdapterDefinition, ItemKey } from '../../framework/store/types';
import type { WorksListState } from './state';
import { WorksItemComponent } from './works_item/component';
import { WorksItemState } from './works_item/state';

/** Whether the grid shows a work: its author must have a user name that is not on the block list. */
export function showsWork(work: WorkItemEntity, blockUsers: readonly string[]): boolean {
  const name = work.user?.user?.username;
  return name !== undefined && name !== null && !blockUsers.includes(name);
}

function keyOf(work: WorkItemEntity): ItemKey {
  return work.cartoonId ?? identityKey(work);
}

/**
 * Writes changed cards back into the full list, in place and by key, so the works that the filter left out
 * stay: an author unblocked later shows again at once.
 */
function writeBackInPlace(state: WorksListState, rows: readonly ShownRow<WorkItemEntity>[]): void {
  const byKey = new Map(rows.map((row) => [row.key, row.entity]));
  const list = state.list;
  for (let i = 0; i < list.length; i++) {
    const changed = byKey.get(keyOf(list[i]));
    if (changed && changed !== list[i]) list[i] = changed;
  }
}

/** The grid's cards, one a shown work, with the block-list filter. */
export const WorksListAdapterAdapter: AdapterDefinition<WorksListState> = listAdapter({
  type: 'worksItem',
  row: WorksItemComponent,
  shown: (state: WorksListState) => state.list?.filter((work) => showsWork(work, state.blockUsers)),
  rowState: (work, state) => new WorksItemState(state.account, work, state.listKey),
  key: keyOf,
  entityOf: (row) => row.workItem,
  writeBack: writeBackInPlace,
});
