import { RouteStubState, routePageStub } from '../route_page_stub';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    blockList: undefined;
  }
}

export class BlockListState extends RouteStubState {}

export const BlockListPage = routePageStub({
  route: 'blockList',
  State: BlockListState,
});
