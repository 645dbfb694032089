/*
 * Gives the works review page its own state type and the factory that creates it.
 */
import { ReviewState } from '../review_frame/state';
import type { WorkItemEntity } from '../../entity/work_item_entity';

/** The queue of reported works. */
export class CheckWorksState extends ReviewState<WorkItemEntity> {}

export function initState(): CheckWorksState {
  return CheckWorksState.create();
}
