import { RouteStubState, routePageStub } from '../route_page_stub';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    checkComment: undefined;
  }
}

export class CheckCommentState extends RouteStubState {}

export const CheckCommentPage = routePageStub({
  route: 'checkComment',
  State: CheckCommentState,
});
