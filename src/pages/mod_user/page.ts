import { RouteStubState, routePageStub } from '../route_page_stub';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    modUser: undefined;
  }
}

export class ModUserState extends RouteStubState {}

export const ModUserPage = routePageStub({
  route: 'modUser',
  State: ModUserState,
});
