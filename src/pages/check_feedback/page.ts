/*
 * Sets up the feedback review page by handing the shared review page its actions, state, loading
 * and verdict. A loaded page of JSON is parsed into entries, which the adapter shows as cards.
 */
import { ApiService } from '../../brenko_api/api_service';
import { reviewPage } from '../review_frame/page';
import { EntityFactory } from '../../entity_factory';
import { FeedbackAction, FeedbackActionCreator } from './action';
import { FeedbackListAdapter } from './adapter';
import { feedbackVerdict } from './effect';
import { initState } from './state';

/** The members' feedback, twenty a page: mark each handled (route "checkFeedback"). */
export const CheckFeedbackPage = reviewPage({
  kinds: FeedbackAction,
  creators: FeedbackActionCreator,
  phaseName: 'check feedback',
  titleKey: 'check_feedback',
  create: initState,
  load: (page, pageSize) => ApiService.getQuestionListByAdmin(page, pageSize),
  parse: (json) => EntityFactory.generateList('FeedbackItemEntity', json),
  // The same qid identifies the card on screen and is sent when the entry is marked handled.
  idOf: (entry) => entry.qid,
  pageSize: 20,
  verdict: feedbackVerdict,
  adapter: FeedbackListAdapter,
});
