/*
 * Fits the shared review list to comments by giving it the row component and the function that
 * wraps the account and a loaded comment as row state.
 */
import { reviewListAdapter } from '../review_frame/adapter';
import type { CommentItemEntity } from '../../entity/comment_item_entity';
import { CommentItemComponent } from './comment_item/component';
import { CommentItemState } from './comment_item/state';
import type { CheckCommentState } from './state';

export const CommentListAdapter = reviewListAdapter<CommentItemEntity, CheckCommentState, CommentItemState>(
  (account, entity) => new CommentItemState(account, entity),
  CommentItemComponent,
);
