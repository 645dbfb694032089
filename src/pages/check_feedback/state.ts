/*
 * Gives the feedback queue its own state type; the content is inherited from the shared review
 * state.
 */
import { ReviewState } from '../review_frame/state';
import type { FeedbackItemEntity } from '../../entity/feedback_item_entity';

/** The queue of feedback entries. */
export class CheckFeedbackState extends ReviewState<FeedbackItemEntity> {}

export function initState(): CheckFeedbackState {
  return CheckFeedbackState.create();
}
