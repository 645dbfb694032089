import type { PageDefinition } from '../../framework/store/types';
import { DraftListAdapter } from './draft_item/adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type DraftState } from './state';
import { buildView } from './view';

export { DraftState } from './state';

/** The drafts page (route "draftPage"): the stored drafts, opened in the editor or deleted. */
export const DraftPage: PageDefinition<DraftState> = {
  initState,
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
  dependencies: { adapter: DraftListAdapter },
};
