import { RouteStubState, routePageStub } from '../route_page_stub';

export class BlockListState extends RouteStubState {}

export const BlockListPage = routePageStub({
  route: 'blockList',
  State: BlockListState,
});
