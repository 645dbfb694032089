import { PagePickerComponent } from '../../components/page_picker/component';
import type { PageDefinition } from '../../framework/store/types';
import { PagePickerConn } from './connector_page_picker';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PickPageState } from './state';
import { buildView } from './view';

export { PickPageState } from './state';

/** The layout choice page (route "pickPage"): a tapped layout goes, copied, to the caller's callback. */
export const PickPage: PageDefinition<PickPageState> = {
  initState,
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
  dependencies: { slots: { pagePicker: { connector: new PagePickerConn(), component: PagePickerComponent } } },
};
