import { WorksListComponent } from '../../components/works_list/component';
import type { PageDefinition } from '../../framework/store/types';
import { MsgConn, SubsConn, WorksHomeConn } from './connectors';
import { buildEffect } from './effect';
import { MineComponent } from './mine/component';
import { MineConn } from './mine/state';
import { MsgComponent } from './msg/component';
import { buildReducer } from './reducer';
import { initState, type HomeArgs, type HomeState } from './state';
import { buildView } from './view';
import { WorksComponent } from './works/component';

export { HomeState } from './state';
export type { HomeArgs } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    home: HomeArgs | undefined;
  }
}

/** The root screen after the splash: works, subscriptions, messages and mine behind a bottom tab bar. */
export const HomePage: PageDefinition<HomeState, HomeArgs | undefined> = {
  initState,
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
  dependencies: {
    slots: {
      works: { connector: new WorksHomeConn(), component: WorksComponent },
      subs: { connector: new SubsConn(), component: WorksListComponent },
      msg: { connector: new MsgConn(), component: MsgComponent },
      mine: { connector: new MineConn<HomeState>(), component: MineComponent },
    },
  },
};
