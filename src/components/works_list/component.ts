import type { ComponentDefinition } from '../../framework/store/types';
import { WorksListAdapterAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { WorksListState } from './state';
import { buildView } from './view';

/**
 * The shared paged works grid. Its state lives in the host, whose connector writes the list key, loader, loader
 * arguments, block list, account and client into it on every read (see `WorksListState`).
 */
export const WorksListComponent: ComponentDefinition<WorksListState> = {
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: WorksListAdapterAdapter },
};
