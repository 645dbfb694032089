import { ReviewItemState } from '../../review_frame/state';
import type { CommentItemEntity } from '../../../entity/comment_item_entity';

/** One reported comment's row. */
export class CommentItemState extends ReviewItemState<CommentItemEntity> {}
