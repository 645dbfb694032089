/*
 * Takes loaded pages into the grid's state and drops removed works from it, both through the
 * shared paging helpers. The refresh, load-more and remove requests have no entry here; the effect
 * answers them and sends these two kinds back.
 */
import type { WorkItemEntity } from '../../entity/work_item_entity';
import { asReducer } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import { removeFromList, takePage, type LoadedPage } from '../../tessel/ui/list_kit/paging';
import { WorksListAction, type OnRemoveWorksPayload, type WorksListPayloads } from './action';
import type { WorksListState } from './state';

function _onLoaded(state: WorksListState, action: Action<LoadedPage<WorkItemEntity>>): WorksListState {
  // `cartoonId` may be missing, so the callback can return undefined.
  return takePage(state, action.payload, (work) => work.cartoonId);
}

function _onRemoveWorks(state: WorksListState, action: Action<OnRemoveWorksPayload>): WorksListState {
  return removeFromList(state, action.payload.listKey, action.payload.works);
}

export function buildReducer(): Reducer<WorksListState> {
  return asReducer<WorksListState, WorksListPayloads>({
    [WorksListAction.onLoaded]: _onLoaded,
    [WorksListAction.onRemoveWorks]: _onRemoveWorks,
  });
}
