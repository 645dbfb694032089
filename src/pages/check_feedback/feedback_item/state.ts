import { ReviewItemState } from '../../review_frame/state';
import type { FeedbackItemEntity } from '../../../entity/feedback_item_entity';

/** One feedback entry's card. */
export class FeedbackItemState extends ReviewItemState<FeedbackItemEntity> {}
