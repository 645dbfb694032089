import type { PageDefinition } from '../../framework/store/types';
import { DraftListAdapter } from './draft_item/adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type DraftState } from './state';
import { buildView } from './view';

export { DraftState } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    draftPage: undefined;
  }
}

/** The drafts page (route "draftPage"): the stored drafts, opened in the editor or deleted. */
export const DraftPage: PageDefinition<DraftState, undefined> = {
  initState,
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
  dependencies: { adapter: DraftListAdapter },
};
