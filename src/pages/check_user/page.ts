import { RouteStubState, routePageStub } from '../route_page_stub';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    checkUser: undefined;
  }
}

export class CheckUserState extends RouteStubState {}

export const CheckUserPage = routePageStub({
  route: 'checkUser',
  State: CheckUserState,
});
