import { RouteStubState, routePageStub } from '../route_page_stub';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    search: undefined;
  }
}

export class SearchState extends RouteStubState {}

export const SearchPage = routePageStub({
  route: 'search',
  State: SearchState,
});
