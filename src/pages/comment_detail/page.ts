import { RouteStubState, routePageStub } from '../route_page_stub';
import type { CommentItemEntity } from '../../entity/comment_item_entity';

/** The thread's first comment. */
export interface CommentDetailArgs {
  comment: CommentItemEntity;
}

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    commentDetail: CommentDetailArgs;
  }
}

export class CommentsDetailState extends RouteStubState {}

export const CommentDetailPage = routePageStub({
  route: 'commentDetail',
  State: CommentsDetailState,
  read: (args) => ({ comment: args.value('comment') }),
});
