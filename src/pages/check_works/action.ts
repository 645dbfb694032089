import { reviewActions, type CheckPayload } from '../review_frame/action';
import type { WorkItemEntity } from '../../entity/work_item_entity';
import { defineActions } from '../../framework/store/actions';

/** Actions of the works review page. */
export const { kinds: CheckWorksAction, creators: CheckWorksActionCreator } = defineActions('CheckWorksAction', {
  ...reviewActions<WorkItemEntity>(),
  /** Payload: the work and the verdict (1 block, 0 pass, -1 delete). */
  check: (item: WorkItemEntity, block: number): CheckPayload<WorkItemEntity> => ({ item, block }),
});
