import { RouteStubState, routePageStub } from '../route_page_stub';

export class PickPageState extends RouteStubState {}

export const PickPage = routePageStub({
  route: 'pickPage',
  State: PickPageState,
  read: (args) => ({ callback: args.callback }),
});
