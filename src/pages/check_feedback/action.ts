import { reviewActionCreators } from '../../components/review_frame/action';
import type { FeedbackItemEntity } from '../../entity/feedback_item_entity';
import { createAction } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the feedback review page (the feedback form has an unrelated enumeration of this name). */
export enum FeedbackAction {
  refresh = 'CheckFeedbackAction.refresh',
  loadMore = 'CheckFeedbackAction.loadMore',
  /** Payload: the entry to mark handled. */
  check = 'CheckFeedbackAction.check',
  onCheck = 'CheckFeedbackAction.onCheck',
  onLoaded = 'CheckFeedbackAction.onLoaded',
  onNoMore = 'CheckFeedbackAction.onNoMore',
}

export const FeedbackActionCreator = {
  ...reviewActionCreators<FeedbackItemEntity>(FeedbackAction),
  check: (item: FeedbackItemEntity): Action<FeedbackItemEntity> => createAction(FeedbackAction.check, item),
};
