import { RouteStubState, routePageStub } from '../route_page_stub';

export class CheckWorksState extends RouteStubState {}

export const CheckWorksPage = routePageStub({
  route: 'checkWorks',
  State: CheckWorksState,
});
