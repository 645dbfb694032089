/*
 * Runs the works grid's loading and removal. Showing a grid that has no page yet sends a refresh;
 * refresh and load-more both fetch through `loadPage` and hand the result to the reducer as
 * `onLoaded`. A removal asks first, then calls the server, and takes the card out once that
 * succeeds. The list key in each request is checked against this grid's state, so a request meant
 * for another grid does nothing.
 */
import { map, tap, type Observable } from 'rxjs';
import { ApiService } from '../../brenko_api/api_service';
import { EntityFactory } from '../../entity_factory';
import { shareAuthors, type WorkItemEntity } from '../../entity/work_item_entity';
import { debugPrint } from '../../framework/debug_log';
import { Lifecycle, type AnyEffectMap, type EffectContext, type EffectMap } from '../../framework/store/types';
import { loadListPage } from '../../tessel/ui/list_kit/page_load';
import { isForList, nextPage } from '../../tessel/ui/list_kit/paging';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { WorksListAction, WorksListActionCreator, type RemoveWorksPayload, type WorksListPayloads } from './action';
import { WORKS_PAGE_SIZE, type WorksListState } from './state';

type Ctx = EffectContext<WorksListState>;

function _onShow(_action: unknown, ctx: Ctx): void {
  debugPrint('=====> works show');
  const state = ctx.state;
  // A grid that comes back with page 0 or later already taken keeps its list and asks for nothing.
  if (state.page < 0) {
    // Put into its first-load state before the refresh goes out, so even an answer that comes at
    // once finds the controller prepared.
    state.viewHolder.getRefreshController().beginFirstLoad();
    ctx.dispatch(WorksListActionCreator.refresh(state.listKey));
  }
}

function _onHide(_action: unknown, ctx: Ctx): void {
  debugPrint('=====> works hide');
  ctx.state.viewHolder.dispose();
}

/** One page from the grid's loader; a malformed answer fails like a failed call. */
function loadPage(state: WorksListState, page: number): Observable<WorkItemEntity[]> {
  // A null answer becomes an empty list, so it counts as a page without works and not as a
  // failure.
  return state.listApiService(page, WORKS_PAGE_SIZE, state.listApiServiceArgs).pipe(
    map((json) => {
      debugPrint('get works');
      const works = EntityFactory.generateList('WorkItemEntity', json ?? []);
      debugPrint('loaded size:', works.length);
      return shareAuthors(works, state.list);
    }),
  );
}

function _refresh(action: { payload: number }, ctx: Ctx): void {
  if (!isForList(ctx.state, action.payload)) return;
  // The generation is read on arrival here, unlike in `_loadMore`, so a refresh is not marked
  // stale by another one taken while it was under way.
  loadListPage(loadPage(ctx.state, 0), true, () => ctx.state.viewHolder, (works) => {
    const now = ctx.state;
    ctx.dispatch(WorksListActionCreator.onLoaded(now.listKey, works, 0, true, now.generation));
  });
}

function _loadMore(action: { payload: number }, ctx: Ctx): void {
  const state = ctx.state;
  if (!isForList(state, action.payload)) return;
  // Page number and generation are both fixed before the request. Asked for at generation 3 and
  // answered after a refresh made it 4, the page still reports 3 and can be told as late.
  const page = nextPage(state);
  // The refresh count of the moment: a refresh taken before this page arrives makes the page stale.
  const generation = state.generation;
  const works = loadPage(state, page).pipe(
    tap((list) => {
      if (list.length === 0) debugPrint('controlle 没有更多数据');
    }),
  );
  loadListPage(works, false, () => ctx.state.viewHolder, (list) => {
    ctx.dispatch(WorksListActionCreator.onLoaded(ctx.state.listKey, list, page, false, generation));
  });
}

function _removeWorks(action: { payload: RemoveWorksPayload }, ctx: Ctx): void {
  debugPrint('remove works', action.payload.works.cartoonId, action.payload.block);
  if (!isForList(ctx.state, action.payload.listKey)) return;
  const { works, block } = action.payload;
  const t = (key: string) => ctx.context.t(key);
  void PopHelper.confirm(ctx.context, { title: t('works_remove'), content: t('works_remove_tips'), okText: t('common_del') }).then((ok) => {
    if (!ok) return;
    // A block goes through the admin check with verdict 1 and also needs the author's `uid`; a
    // plain delete needs just the work's id.
    const call = block
      ? ApiService.checkCartoonByAdmin(works.cartoonId ?? '', works.uid ?? '', 1)
      : ApiService.delCartoon(works.cartoonId ?? '');
    call.subscribe({
      next: () => {
        PopHelper.toastSuccess(t('works_remove_success'));
        // Sent on success alone, so a failed call leaves the card in place. The key is read again
        // because the state may have been replaced while the dialog was open.
        ctx.dispatch(WorksListActionCreator.onRemoveWorks(ctx.state.listKey, works));
      },
      error: (error: unknown) => PopHelper.toastFail(error),
    });
  });
}

export function buildEffect(): AnyEffectMap<WorksListState> {
  const own: EffectMap<WorksListState, WorksListPayloads> = {
    [WorksListAction.loadMore]: _loadMore,
    [WorksListAction.refresh]: _refresh,
    [WorksListAction.removeWorks]: _removeWorks,
    [Lifecycle.dispose]: _onHide,
    [Lifecycle.initState]: _onShow,
  };
  return own;
}
