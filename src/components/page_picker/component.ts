import type { ComponentDefinition } from '../../framework/store/types';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { PagePickerState } from './state';
import { buildView } from './view';

/** The 20 page layouts as thumbnail tiles; a tap reports the layout to the host page. */
export const PagePickerComponent: ComponentDefinition<PagePickerState> = {
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
};
