import { ApiService } from '../../brenko_api/api_service';
import { reviewPage } from '../../components/review_frame/page';
import { EntityFactory } from '../../entity_factory';
import { CheckCommentAction } from './action';
import { CommentListAdapter } from './adapter';
import { commentVerdict } from './effect';
import { initState } from './state';

export { CheckCommentState } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    checkComment: undefined;
  }
}

/** Reported comments, ten a page: block, delete or pass each (route "checkComment"). */
export const CheckCommentPage = reviewPage({
  kinds: CheckCommentAction,
  phaseName: 'check comment',
  titleKey: 'check_comment',
  create: initState,
  load: (page, pageSize) => ApiService.getCommentListByAdmin(page, pageSize),
  parse: (json) => EntityFactory.generateList('CommentItemEntity', json),
  idOf: (entry) => entry.cid,
  pageSize: 10,
  verdict: commentVerdict,
  adapter: CommentListAdapter,
});
