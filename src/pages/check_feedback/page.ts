import { RouteStubState, routePageStub } from '../route_page_stub';

export class CheckFeedbackState extends RouteStubState {}

export const CheckFeedbackPage = routePageStub({
  route: 'checkFeedback',
  State: CheckFeedbackState,
});
