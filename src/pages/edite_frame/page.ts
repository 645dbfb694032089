import { AssetsPickerComponent } from '../../components/assets_picker/component';
import type { PageDefinition } from '../../framework/store/types';
import { DialogPickerConn, LinesPickerConn, SmilePickerConn } from './connector_assets_picker';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type EditFrameArgs, type EditFrameState } from './state';
import { buildView } from './view';

export { EditFrameState } from './state';
export type { EditFrameArgs } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    editFrame: EditFrameArgs;
  }
}

/** The panel editor (route "editFrame"): one panel of the work editor's page, edited in place. */
export const EditFramePage: PageDefinition<EditFrameState, EditFrameArgs> = {
  initState: (args) => initState(args),
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
  dependencies: {
    slots: {
      dialogPick: { connector: new DialogPickerConn(), component: AssetsPickerComponent },
      linesPick: { connector: new LinesPickerConn(), component: AssetsPickerComponent },
      smilePick: { connector: new SmilePickerConn(), component: AssetsPickerComponent },
    },
  },
};
