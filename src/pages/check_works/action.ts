import { reviewActionCreators, type CheckPayload } from '../../components/review_frame/action';
import type { WorkItemEntity } from '../../entity/work_item_entity';
import { createAction } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the works review page. */
export enum CheckWorksAction {
  refresh = 'CheckWorksAction.refresh',
  loadMore = 'CheckWorksAction.loadMore',
  /** Payload: the work and the verdict (1 block, 0 pass, -1 delete). */
  check = 'CheckWorksAction.check',
  onCheck = 'CheckWorksAction.onCheck',
  onLoaded = 'CheckWorksAction.onLoaded',
  onNoMore = 'CheckWorksAction.onNoMore',
}

export const CheckWorksActionCreator = {
  ...reviewActionCreators<WorkItemEntity>(CheckWorksAction),
  check: (item: WorkItemEntity, block: number): Action<CheckPayload<WorkItemEntity>> => createAction(CheckWorksAction.check, { item, block }),
};
