import type { WorkItemEntity } from '../../entity/work_item_entity';
import { defineActions, type PayloadsOf } from '../../framework/store/actions';
import type { LoadedPage } from '../../tessel/ui/list_kit/paging';

export interface RemoveWorksPayload {
  listKey: number;
  works: WorkItemEntity;
  /** true: a moderator's block for a violation; false: a plain delete. */
  block: boolean;
}

export interface OnRemoveWorksPayload {
  listKey: number;
  works: WorkItemEntity;
}

/** Actions of the shared works grid; each carries the list key of the grid it is meant for. */
export const { kinds: WorksListAction, creators: WorksListActionCreator } = defineActions('WorksListAction', {
  /** The list key. */
  refresh: (listKey: number) => listKey,
  /** The list key. */
  loadMore: (listKey: number) => listKey,
  /** `generation`: the grid's refresh count when the page was asked for, so a late load-more can be told. */
  onLoaded: (listKey: number, list: WorkItemEntity[], page: number, refresh: boolean, generation: number): LoadedPage<WorkItemEntity> => ({ listKey, list, page, refresh, generation }),
  removeWorks: (listKey: number, works: WorkItemEntity, block: boolean): RemoveWorksPayload => ({ listKey, works, block }),
  onRemoveWorks: (listKey: number, works: WorkItemEntity): OnRemoveWorksPayload => ({ listKey, works }),
});

export type WorksListPayloads = PayloadsOf<typeof WorksListAction, typeof WorksListActionCreator>;
