import { RouteStubState, routePageStub } from '../route_page_stub';

export class FeedbackState extends RouteStubState {}

export const FeedbackPage = routePageStub({
  route: 'feedback',
  State: FeedbackState,
});
