import { RouteStubState, routePageStub } from '../route_page_stub';

export class DraftState extends RouteStubState {}

export const DraftPage = routePageStub({
  route: 'draftPage',
  State: DraftState,
});
