import { RouteStubState, routePageStub } from '../route_page_stub';
import type { ViewUserHomePayload } from '../../app/app_action';

/** `selfWorks`: the member's own works (false when absent). */
export interface UserHomeArgs extends ViewUserHomePayload {
  selfWorks?: boolean;
}

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    userHome: UserHomeArgs;
  }
}

export class UserHomeState extends RouteStubState {}

export const UserHomePage = routePageStub({
  route: 'userHome',
  State: UserHomeState,
  read: (args) => ({ uid: args.value('uid'), user: args.value('user'), selfWorks: args.bool('selfWorks') === true }),
});
