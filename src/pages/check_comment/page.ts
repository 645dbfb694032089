/*
 * Sets up the comment review page by handing the shared review page its actions, state, loading
 * and verdict. A loaded page of JSON is parsed into comments, which the adapter shows as rows.
 */
import { ApiService } from '../../brenko_api/api_service';
import { reviewPage } from '../review_frame/page';
import { EntityFactory } from '../../entity_factory';
import { CheckCommentAction, CheckCommentActionCreator } from './action';
import { CommentListAdapter } from './adapter';
import { commentVerdict } from './effect';
import { initState } from './state';

/** Reported comments, ten a page: block, delete or pass each (route "checkComment"). */
export const CheckCommentPage = reviewPage({
  kinds: CheckCommentAction,
  creators: CheckCommentActionCreator,
  phaseName: 'check comment',
  titleKey: 'check_comment',
  create: initState,
  load: (page, pageSize) => ApiService.getCommentListByAdmin(page, pageSize),
  parse: (json) => EntityFactory.generateList('CommentItemEntity', json),
  // The same cid identifies the row on screen and is sent with the verdict.
  idOf: (entry) => entry.cid,
  pageSize: 10,
  verdict: commentVerdict,
  adapter: CommentListAdapter,
});
