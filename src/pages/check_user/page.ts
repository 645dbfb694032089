import { RouteStubState, routePageStub } from '../route_page_stub';

export class CheckUserState extends RouteStubState {}

export const CheckUserPage = routePageStub({
  route: 'checkUser',
  State: CheckUserState,
});
