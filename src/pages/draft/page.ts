import { registeredPage } from '../../app/page_registration';
import { DraftListAdapter } from './draft_item/adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type DraftState } from './state';
import { buildView } from './view';

/** The drafts page (route "draftPage"): the stored drafts, opened in the editor or deleted. */
export const DraftPage = registeredPage<DraftState, undefined>({
  name: 'draft page',
  initState,
  reducer: buildReducer(),
  effects: [buildEffect()],
  view: buildView,
  dependencies: { adapter: DraftListAdapter },
});
