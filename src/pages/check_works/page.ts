import { RouteStubState, routePageStub } from '../route_page_stub';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    checkWorks: undefined;
  }
}

export class CheckWorksState extends RouteStubState {}

export const CheckWorksPage = routePageStub({
  route: 'checkWorks',
  State: CheckWorksState,
});
