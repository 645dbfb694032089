import { registeredPage } from '../../app/page_registration';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LoginArgs, type LoginState } from './state';
import { buildView } from './view';

/** Password login, or register / reset the password with an SMS code (route "login"). */
export const LoginPage = registeredPage<LoginState, LoginArgs | undefined>({
  name: 'login page',
  initState,
  reducer: buildReducer(),
  effects: [buildEffect()],
  view: buildView,
});
