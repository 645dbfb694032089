import type { ComponentDefinition } from '../../framework/store/types';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { AssetsPickerState } from './state';
import { buildView } from './view';

/** Shipped pictures as a wrapping grid of framed tiles; a tap reports the picture and its kind to the host. */
export const AssetsPickerComponent: ComponentDefinition<AssetsPickerState> = {
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
};
