import type { PageDefinition } from '../../framework/store/types';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ModUserState } from './state';
import { buildView } from './view';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    modUser: undefined;
  }
}

export { ModUserState } from './state';

/** Nickname change and the way to the avatar page (route "modUser"). */
export const ModUserPage: PageDefinition<ModUserState, undefined> = {
  initState,
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
};
