import { RouteStubState, routePageStub } from '../route_page_stub';
import type { CartoonPage } from '../../entity/cartoon_page';

/** `callback` receives a copy of the chosen layout. */
export interface PickPageArgs {
  callback: (page: CartoonPage) => void;
}

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    pickPage: PickPageArgs;
  }
}

export class PickPageState extends RouteStubState {}

export const PickPage = routePageStub({
  route: 'pickPage',
  State: PickPageState,
  read: (args) => ({ callback: args.fn('callback') }),
});
