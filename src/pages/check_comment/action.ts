import { reviewActions, type CheckPayload } from '../review_frame/action';
import type { CommentItemEntity } from '../../entity/comment_item_entity';
import { defineActions } from '../../framework/store/actions';

/** Actions of the comment review page. */
export const { kinds: CheckCommentAction, creators: CheckCommentActionCreator } = defineActions('CheckCommentAction', {
  ...reviewActions<CommentItemEntity>(),
  /** Payload: the comment and the verdict (1 block, 0 pass, -1 delete). */
  check: (item: CommentItemEntity, block: number): CheckPayload<CommentItemEntity> => ({ item, block }),
});
