import { RouteStubState, routePageStub } from '../route_page_stub';

export class LoginState extends RouteStubState {}

export const LoginPage = routePageStub({
  route: 'login',
  State: LoginState,
  read: (args) => ({ type: args.type, tips: args.tips, jump: args.jump, jumpArgs: args.jumpArgs, callback: args.callback }),
});
