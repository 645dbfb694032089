import { WorksListComponent } from '../../../components/works_list/component';
import { defineComponent } from '../../../framework/store/define';
import { WorksConn, type WorksState } from './state';
import { buildView } from './view';

/** Tab 0 of home: the all-works grid with its app bar. */
export const WorksComponent = defineComponent<WorksState>({
  name: 'works tab',
  lifeLines: ['===== works State on init====', '===== works State on dispose ===='],
  view: buildView,
  dependencies: { slots: { workslist: { connector: new WorksConn(), component: WorksListComponent } } },
});
