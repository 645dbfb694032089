import { RouteStubState, routePageStub } from '../route_page_stub';

export class ModUserState extends RouteStubState {}

export const ModUserPage = routePageStub({
  route: 'modUser',
  State: ModUserState,
});
