import { RouteStubState, routePageStub } from '../route_page_stub';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    checkFeedback: undefined;
  }
}

export class CheckFeedbackState extends RouteStubState {}

export const CheckFeedbackPage = routePageStub({
  route: 'checkFeedback',
  State: CheckFeedbackState,
});
