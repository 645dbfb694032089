import type { PageDefinition } from '../../framework/store/types';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UserHomeArgs, type UserHomeState } from './state';
import { buildView } from './view';
import { WorksConn } from './works_conn';
import { WorksListComponent } from '../../components/works_list/component';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    userHome: UserHomeArgs;
  }
}

export { UserHomeState } from './state';
export type { UserHomeArgs } from './state';

/** One member's page with their works, or the member's own works (route "userHome"). */
export const UserHomePage: PageDefinition<UserHomeState, UserHomeArgs> = {
  initState,
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
  dependencies: { slots: { works: { connector: new WorksConn(), component: WorksListComponent } } },
};
