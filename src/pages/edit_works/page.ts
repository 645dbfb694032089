/*
 * Registers the work editor by joining its state, reducer, effects and view. Its own effect asks
 * for storage permission and loads a stored draft at start, then clears the picture caches on
 * disposal; a connector ties the page picker's slot to the editor's state.
 */
import { PagePickerComponent } from '../../components/page_picker/component';
import { communityEffects } from '../../app/app_effect';
import { registeredPage } from '../../app/page_registration';
import { PagePickerConn } from './connector_page_picker';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type EditWorksArgs, type EditWorksState } from './state';
import { buildView } from './view';

/** The work editor (route "editWorks"): a new work, or a stored draft by its name. */
export const EditWorksPage = registeredPage<EditWorksState, EditWorksArgs | undefined>({
  name: 'edit works page',
  initState: (args) => initState(args),
  reducer: buildReducer(),
  effects: [buildEffect(), communityEffects('reqLogin')],
  view: buildView,
  dependencies: { slots: { pagePicker: { connector: new PagePickerConn(), component: PagePickerComponent } } },
});
