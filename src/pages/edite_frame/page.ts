import { registeredPage } from '../../app/page_registration';
import { PICKER_SLOTS } from './connector_assets_picker';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type EditFrameArgs, type EditFrameState } from './state';
import { buildView } from './view';

/** The panel editor (route "editFrame"): one panel of the work editor's page, edited in place. */
export const EditFramePage = registeredPage<EditFrameState, EditFrameArgs>({
  name: 'edit frame page',
  initState,
  reducer: buildReducer(),
  effects: [buildEffect()],
  view: buildView,
  dependencies: { slots: PICKER_SLOTS },
});
