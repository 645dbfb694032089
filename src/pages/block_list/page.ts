import type { PageDefinition } from '../../framework/store/types';
import { buildEffect } from './effect';
import { UserListAdapter } from './item/adapter';
import { initState, type BlockListState } from './state';
import { buildView } from './view';

export { BlockListState } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    blockList: undefined;
  }
}

/** The user names blocked on this device, each with its unblock button (route "blockList"). */
export const BlockListPage: PageDefinition<BlockListState, undefined> = {
  initState,
  effect: buildEffect(),
  view: buildView,
  dependencies: { adapter: UserListAdapter },
};
