import type { WorkItemEntity } from '../../entity/work_item_entity';
import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';
import type { LoadedPage } from '../../tessel/ui/list_kit/paging';

/** Actions of the shared works grid; each carries the list key of the grid it is meant for. */
export enum WorksListAction {
  refresh = 'WorksListAction.refresh',
  loadMore = 'WorksListAction.loadMore',
  onLoaded = 'WorksListAction.onLoaded',
  removeWorks = 'WorksListAction.removeWorks',
  onRemoveWorks = 'WorksListAction.onRemoveWorks',
}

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

export interface WorksListPayloads {
  /** The list key. */
  [WorksListAction.refresh]: number;
  /** The list key. */
  [WorksListAction.loadMore]: number;
  [WorksListAction.onLoaded]: LoadedPage<WorkItemEntity>;
  [WorksListAction.removeWorks]: RemoveWorksPayload;
  [WorksListAction.onRemoveWorks]: OnRemoveWorksPayload;
}

const act = actionCreator<WorksListPayloads>();

export class WorksListActionCreator {
  static refresh(listKey: number): Action<number> {
    return act(WorksListAction.refresh, listKey);
  }

  static loadMore(listKey: number): Action<number> {
    return act(WorksListAction.loadMore, listKey);
  }

  /** `generation`: the grid's refresh count when the page was asked for, so a late load-more can be told. */
  static onLoaded(listKey: number, list: WorkItemEntity[], page: number, refresh: boolean, generation: number): Action<LoadedPage<WorkItemEntity>> {
    return act(WorksListAction.onLoaded, { listKey, list, page, refresh, generation });
  }

  static removeWorks(listKey: number, works: WorkItemEntity, block: boolean): Action<RemoveWorksPayload> {
    return act(WorksListAction.removeWorks, { listKey, works, block });
  }

  static onRemoveWorks(listKey: number, works: WorkItemEntity): Action<OnRemoveWorksPayload> {
    return act(WorksListAction.onRemoveWorks, { listKey, works });
  }
}
