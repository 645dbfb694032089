import { RouteStubState, routePageStub } from '../route_page_stub';

export class SearchState extends RouteStubState {}

export const SearchPage = routePageStub({
  route: 'search',
  State: SearchState,
});
