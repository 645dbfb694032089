import { RouteStubState, routePageStub } from '../route_page_stub';

/** `index`: the tab shown first (0 when absent). */
export interface HomeArgs {
  index?: number;
}

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    home: HomeArgs | undefined;
  }
}

export class HomeState extends RouteStubState {}

export const HomePage = routePageStub({
  route: 'home',
  State: HomeState,
  read: (args) => ({ index: args.num('index') ?? 0 }),
  isRootPage: true,
});
