import { ApiService } from '../../brenko_api/api_service';
import type { Verdict } from '../review_frame/member';
import type { FeedbackItemEntity } from '../../entity/feedback_item_entity';

/** The one verdict: the entry is marked handled. */
export function feedbackVerdict(item: FeedbackItemEntity): Verdict<FeedbackItemEntity> {
  return { item, send: () => ApiService.checkQuestionByAdmin(item.qid ?? '') };
}
