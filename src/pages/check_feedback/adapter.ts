/*
 * Fits the shared review list to feedback by giving it the card component and the function that
 * wraps the account and a loaded entry as card state.
 */
import { reviewListAdapter } from '../review_frame/adapter';
import type { FeedbackItemEntity } from '../../entity/feedback_item_entity';
import { FeedbackItemComponent } from './feedback_item/component';
import { FeedbackItemState } from './feedback_item/state';
import type { CheckFeedbackState } from './state';

export const FeedbackListAdapter = reviewListAdapter<FeedbackItemEntity, CheckFeedbackState, FeedbackItemState>(
  (account, entity) => new FeedbackItemState(account, entity),
  FeedbackItemComponent,
);
