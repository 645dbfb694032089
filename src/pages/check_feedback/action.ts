import { reviewActions } from '../review_frame/action';
import type { FeedbackItemEntity } from '../../entity/feedback_item_entity';
import { defineActions } from '../../framework/store/actions';

/** Actions of the feedback review page (the feedback form has an unrelated enumeration of this name). */
export const { kinds: FeedbackAction, creators: FeedbackActionCreator } = defineActions('CheckFeedbackAction', {
  ...reviewActions<FeedbackItemEntity>(),
  /** Payload: the entry to mark handled. */
  check: (item: FeedbackItemEntity): FeedbackItemEntity => item,
});
