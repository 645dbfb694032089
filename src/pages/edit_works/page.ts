import { PagePickerComponent } from '../../components/page_picker/component';
import type { PageDefinition } from '../../framework/store/types';
import { PagePickerConn } from './connector_page_picker';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type EditWorksArgs, type EditWorksState } from './state';
import { buildView } from './view';

export { EditWorksState } from './state';
export type { EditWorksArgs } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    editWorks: EditWorksArgs | undefined;
  }
}

/** The work editor (route "editWorks"): a new work, or a stored draft by its name. */
export const EditWorksPage: PageDefinition<EditWorksState, EditWorksArgs | undefined> = {
  initState: (args) => initState(args),
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
  dependencies: { slots: { pagePicker: { connector: new PagePickerConn(), component: PagePickerComponent } } },
};
