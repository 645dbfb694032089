import type { PageDefinition } from '../../framework/store/types';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LoginState } from './state';
import { buildView } from './view';

export { LoginState } from './state';

/** Password login, or register / reset the password with an SMS code (route "login"). */
export const LoginPage: PageDefinition<LoginState> = {
  initState,
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
};
