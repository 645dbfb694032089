import { RouteStubState, routePageStub } from '../route_page_stub';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    feedback: undefined;
  }
}

export class FeedbackState extends RouteStubState {}

export const FeedbackPage = routePageStub({
  route: 'feedback',
  State: FeedbackState,
});
