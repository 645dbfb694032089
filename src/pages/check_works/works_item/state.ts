import { ReviewItemState } from '../../review_frame/state';
import type { WorkItemEntity } from '../../../entity/work_item_entity';

/** One reported work's row. */
export class CommentItemState extends ReviewItemState<WorkItemEntity> {}
