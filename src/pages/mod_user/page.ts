import { registeredPage } from '../../app/page_registration';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ModUserState } from './state';
import { buildView } from './view';

/** Nickname change and the way to the avatar page (route "modUser"). */
export const ModUserPage = registeredPage<ModUserState, undefined>({
  name: 'page mod user',
  initState,
  reducer: buildReducer(),
  effects: [buildEffect()],
  view: buildView,
});
