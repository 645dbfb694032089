import type { PageDefinition } from '../../framework/store/types';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LoginArgs, type LoginState } from './state';
import { buildView } from './view';

export { LoginState } from './state';
export type { LoginArgs } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    login: LoginArgs | undefined;
  }
}

/** Password login, or register / reset the password with an SMS code (route "login"). */
export const LoginPage: PageDefinition<LoginState, LoginArgs | undefined> = {
  initState,
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
};
