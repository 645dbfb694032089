import { reviewActionCreators, type CheckPayload } from '../../components/review_frame/action';
import type { CommentItemEntity } from '../../entity/comment_item_entity';
import { createAction } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the comment review page. */
export enum CheckCommentAction {
  refresh = 'CheckCommentAction.refresh',
  loadMore = 'CheckCommentAction.loadMore',
  /** Payload: the comment and the verdict (1 block, 0 pass, -1 delete). */
  check = 'CheckCommentAction.check',
  onCheck = 'CheckCommentAction.onCheck',
  onLoaded = 'CheckCommentAction.onLoaded',
  onNoMore = 'CheckCommentAction.onNoMore',
}

export const CheckCommentActionCreator = {
  ...reviewActionCreators<CommentItemEntity>(CheckCommentAction),
  check: (item: CommentItemEntity, block: number): Action<CheckPayload<CommentItemEntity>> => createAction(CheckCommentAction.check, { item, block }),
};
