import { PagePickerComponent } from '../../components/page_picker/component';
import { registeredPage } from '../../app/page_registration';
import { PagePickerConn } from './connector_page_picker';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PickPageArgs, type PickPageState } from './state';
import { buildView } from './view';

/** The layout choice page (route "pickPage"): a tapped layout goes, copied, to the caller's callback. */
export const PickPage = registeredPage<PickPageState, PickPageArgs | undefined>({
  name: 'edit pick page',
  initState,
  reducer: buildReducer(),
  effects: [buildEffect()],
  view: buildView,
  dependencies: { slots: { pagePicker: { connector: new PagePickerConn(), component: PagePickerComponent } } },
});
