import { RouteStubState, routePageStub } from '../route_page_stub';

export class CommentsDetailState extends RouteStubState {}

export const CommentDetailPage = routePageStub({
  route: 'commentDetail',
  State: CommentsDetailState,
  read: (args) => ({ comment: args.comment }),
});
