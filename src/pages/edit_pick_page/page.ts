import { PagePickerComponent } from '../../components/page_picker/component';
import type { PageDefinition } from '../../framework/store/types';
import { PagePickerConn } from './connector_page_picker';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PickPageArgs, type PickPageState } from './state';
import { buildView } from './view';

export { PickPageState } from './state';
export type { PickPageArgs } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    pickPage: PickPageArgs;
  }
}

/** The layout choice page (route "pickPage"): a tapped layout goes, copied, to the caller's callback. */
export const PickPage: PageDefinition<PickPageState, PickPageArgs | undefined> = {
  initState,
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
  dependencies: { slots: { pagePicker: { connector: new PagePickerConn(), component: PagePickerComponent } } },
};
