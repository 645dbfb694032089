import { WorksListComponent } from '../../../components/works_list/component';
import { asReducer } from '../../../framework/store/reducer';
import type { ComponentDefinition } from '../../../framework/store/types';
import { buildEffect } from './effect';
import { WorksConn, type WorksState } from './state';
import { buildView } from './view';

/** Tab 0 of home: the all-works grid with its app bar. */
export const WorksComponent: ComponentDefinition<WorksState> = {
  effect: buildEffect(),
  reducer: asReducer<WorksState, object>({}),
  view: buildView,
  dependencies: { slots: { workslist: { connector: new WorksConn(), component: WorksListComponent } } },
};
