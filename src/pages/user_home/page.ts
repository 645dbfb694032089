import { RouteStubState, routePageStub } from '../route_page_stub';

export class UserHomeState extends RouteStubState {}

export const UserHomePage = routePageStub({
  route: 'userHome',
  State: UserHomeState,
  read: (args) => ({ uid: args.uid, user: args.user, selfWorks: args.selfWorks === true }),
});
