import type { ComponentDefinition } from '../../../framework/store/types';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { WorksItemState } from './state';
import { buildView } from './view';

/** One card of the works grid. */
export const WorksItemComponent: ComponentDefinition<WorksItemState> = {
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
};
