import { AssetsPickerComponent } from '../../components/assets_picker/component';
import { registeredPage } from '../../app/page_registration';
import { DialogPickerConn, LinesPickerConn, SmilePickerConn } from './connector_assets_picker';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type EditFrameArgs, type EditFrameState } from './state';
import { buildView } from './view';

export { EditFrameState } from './state';
export type { EditFrameArgs } from './state';

/** The panel editor (route "editFrame"): one panel of the work editor's page, edited in place. */
export const EditFramePage = registeredPage<EditFrameState, EditFrameArgs>({
  name: 'edit frame page',
  initState: (args) => initState(args),
  reducer: buildReducer(),
  effects: [buildEffect()],
  view: buildView,
  dependencies: {
    slots: {
      dialogPick: { connector: new DialogPickerConn(), component: AssetsPickerComponent },
      linesPick: { connector: new LinesPickerConn(), component: AssetsPickerComponent },
      smilePick: { connector: new SmilePickerConn(), component: AssetsPickerComponent },
    },
  },
});
