import { PageState } from '../app/page_state';
import { buildPageView } from '../app/page_view';
import { ApiService } from '../brenko_api/api_service';
import { WorksListComponent } from '../components/works_list/component';
import { WorksListState } from '../components/works_list/state';
import { asReducer, createAction } from '../framework/store/reducer';
import type { Connector, PageDefinition } from '../framework/store/types';

/**
 * A page for the grid benchmark that hosts the all-works grid the way home's works tab does, without the rest
 * of home: list key 0, the all-works loader, the global block list. A button hides and shows the grid, as a
 * tab switch does.
 */
export class WorksGridHostState extends PageState {
  works = new WorksListState();
  shown = true;
}

const TOGGLE = 'WorksGridHostAction.toggle';

const worksConnector: Connector<WorksGridHostState, WorksListState> = {
  get(host) {
    const s = host.works.clone();
    s.listKey = 0;
    s.listApiService = ApiService.getCartoonList;
    s.blockUsers = host.blockUsers;
    s.account = host.account;
    s.client = host.client;
    return s;
  },
  set(host, child) {
    host.works = child.clone();
    return host;
  },
};

export const WorksGridHostPage: PageDefinition<WorksGridHostState> = {
  initState: () => WorksGridHostState.create(),
  reducer: asReducer<WorksGridHostState, { [TOGGLE]: undefined }>({
    [TOGGLE]: (s) => {
      const next = s.clone();
      next.shown = !s.shown;
      return next;
    },
  }),
  view: (state, dispatch, viewService) =>
    buildPageView(
      viewService.context,
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <button data-testid="works-host-toggle" style={{ height: 40, flex: 'none' }} onClick={() => dispatch(createAction(TOGGLE))}>
          {state.shown ? 'hide' : 'show'}
        </button>
        <div style={{ flex: 1, minHeight: 0 }}>{state.shown ? viewService.buildComponent('works') : null}</div>
      </div>,
    ),
  dependencies: { slots: { works: { connector: worksConnector, component: WorksListComponent } } },
};
