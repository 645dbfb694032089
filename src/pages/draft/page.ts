import { RouteStubState, routePageStub } from '../route_page_stub';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    draftPage: undefined;
  }
}

export class DraftState extends RouteStubState {}

export const DraftPage = routePageStub({
  route: 'draftPage',
  State: DraftState,
});
