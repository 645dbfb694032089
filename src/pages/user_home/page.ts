import { communityEffects } from '../../app/app_effect';
import { registeredPage } from '../../app/page_registration';
import { subscribeCheckEffects } from '../../app/subscribe_check';
import { UserHomeActionCreator } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UserHomeArgs, type UserHomeState } from './state';
import { buildView } from './view';
import { WorksConn } from './works_conn';
import { WorksListComponent } from '../../components/works_list/component';

/** One member's page with their works, or the member's own works (route "userHome"). */
export const UserHomePage = registeredPage<UserHomeState, UserHomeArgs>({
  name: 'user home page',
  lifeLines: ['===== user home on init====', '===== user home on dispose ===='],
  initState,
  reducer: buildReducer(),
  effects: [
    subscribeCheckEffects<UserHomeState>((s) => s.uid, UserHomeActionCreator.onSubStateChange),
    buildEffect(),
    communityEffects('previewImg', 'reqLogin', 'subUser', 'unsubUser', 'inform', 'blockUser', 'unblockUser'),
  ],
  view: buildView,
  dependencies: { slots: { works: { connector: new WorksConn(), component: WorksListComponent } } },
});
