import { RouteStubState, routePageStub } from '../route_page_stub';

export class CheckCommentState extends RouteStubState {}

export const CheckCommentPage = routePageStub({
  route: 'checkComment',
  State: CheckCommentState,
});
