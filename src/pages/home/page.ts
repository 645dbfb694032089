import { WorksListComponent } from '../../components/works_list/component';
import { communityEffects } from '../../app/app_effect';
import { registeredPage } from '../../app/page_registration';
import { SubsConn } from './connectors';
import { buildEffect } from './effect';
import { MineComponent } from './mine/component';
import { MsgComponent } from './msg/component';
import { buildReducer } from './reducer';
import { initState, type HomeArgs, type HomeState } from './state';
import { buildView } from './view';
import { WorksComponent } from './works/component';
import { FieldConnector } from '../../framework/store/connector';
import { withAppValues } from '../../interf/app_state_interface';

/** The root screen after the splash: works, subscriptions, messages and mine behind a bottom tab bar. */
export const HomePage = registeredPage<HomeState, HomeArgs | undefined>({
  name: 'page home',
  initState,
  reducer: buildReducer(),
  effects: [buildEffect(), communityEffects('reqLogin')],
  view: buildView,
  dependencies: {
    slots: {
      works: { connector: new FieldConnector<HomeState, 'worksState'>('worksState', withAppValues), component: WorksComponent },
      subs: { connector: new SubsConn(), component: WorksListComponent },
      msg: { connector: new FieldConnector<HomeState, 'msgState'>('msgState', withAppValues), component: MsgComponent },
      mine: { connector: new FieldConnector<HomeState, 'mineState'>('mineState', withAppValues), component: MineComponent },
    },
  },
});
