import { RouteStubState, routePageStub } from '../route_page_stub';

export class HomeState extends RouteStubState {}

export const HomePage = routePageStub({
  route: 'home',
  State: HomeState,
  read: (args) => ({ index: typeof args.index === 'number' ? args.index : 0 }),
  isRootPage: true,
});
