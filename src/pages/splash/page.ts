import { RouteStubState, routePageStub } from '../route_page_stub';

export class SplashState extends RouteStubState {}

export const SplashPage = routePageStub({
  route: 'splash',
  State: SplashState,
  isRootPage: true,
});
