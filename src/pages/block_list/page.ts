import { communityEffects } from '../../app/app_effect';
import { registeredPage } from '../../app/page_registration';
import { buildEffect } from './effect';
import { UserListAdapter } from './item/adapter';
import { initState, type BlockListState } from './state';
import { buildView } from './view';

/** The user names blocked on this device, each with its unblock button (route "blockList"). */
export const BlockListPage = registeredPage<BlockListState, undefined>({
  name: 'block list page',
  initState,
  effects: [buildEffect(), communityEffects('viewUserHome')],
  view: buildView,
  dependencies: { adapter: UserListAdapter },
});
