/*
 * Gives the comment queue its own state type; the content is inherited from the shared review
 * state.
 */
import { ReviewState } from '../review_frame/state';
import type { CommentItemEntity } from '../../entity/comment_item_entity';

/** The queue of reported comments. */
export class CheckCommentState extends ReviewState<CommentItemEntity> {}

export function initState(): CheckCommentState {
  return CheckCommentState.create();
}
