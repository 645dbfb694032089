import { cyan } from '@mui/material/colors';
import { useCallback } from 'react';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import type { AdapterView, Dispatch, ViewService } from '../../framework/store/types';
import { appShell } from '../../platform/app_shell';
import { ClassicFooter } from '../../tessel/ui/list_kit/classic_footer';
import { RefreshController } from '../../tessel/ui/list_kit/refresh_controller';
import { RefreshWrapper } from '../../tessel/ui/list_kit/refresh_wrapper';
import { ScrollController } from '../../tessel/ui/list_kit/scroll_controller';
import { StaggeredGrid } from '../../tessel/ui/list_kit/staggered_grid';
import { WaterDropHeader } from '../../tessel/ui/list_kit/water_drop_header';
import { WorksListActionCreator } from './action';
import type { WorksListState } from './state';

/** The holder's pull-to-refresh controller, made on first use with the initial refresh off. */
export function _getRefreshController(state: WorksListState): RefreshController {
  return (state.viewHolder.refreshController ??= new RefreshController({ initialRefresh: false }));
}

/** The holder's scroll controller, made on first use at the kept offset; it writes every scroll back. */
export function _getScrollController(state: WorksListState): ScrollController {
  const holder = state.viewHolder;
  if (!holder.scrollController) {
    debugPrint('++++ init scroll controller offset :', holder.offset);
    const controller = new ScrollController(holder.offset, holder.itemSizes);
    controller.addListener((offset) => {
      holder.offset = offset;
    });
    holder.scrollController = controller;
  }
  return holder.scrollController;
}

// The reports do nothing while the grid is not mounted (no controller).
export const loadComplete = (state: WorksListState) => state.viewHolder.refreshController?.loadComplete();
export const loadNoData = (state: WorksListState) => state.viewHolder.refreshController?.loadNoData();
export const loadFailed = (state: WorksListState) => state.viewHolder.refreshController?.loadFailed();
export const refreshCompleted = (state: WorksListState) => state.viewHolder.refreshController?.refreshCompleted();
export const refreshFailed = (state: WorksListState) => state.viewHolder.refreshController?.refreshFailed();

/** The grid left the screen: its controllers go, the offset, page and list stay. */
export function dispose(state: WorksListState): void {
  const holder = state.viewHolder;
  holder.refreshController?.dispose();
  holder.refreshController = undefined;
  holder.scrollController?.dispose();
  holder.scrollController = undefined;
  holder.view = undefined;
}

interface WorksGridProps {
  listKey: number;
  refresh: RefreshController;
  scroll: ScrollController;
  adapter: AdapterView;
  dispatch: Dispatch;
  context: BuildContext;
}

function WorksGrid({ listKey, refresh, scroll, adapter, dispatch, context }: WorksGridProps) {
  const itemKey = useCallback((index: number) => String(adapter.itemKey(index)), [adapter]);
  const buildItem = useCallback((index: number) => adapter.buildItem(index), [adapter]);
  const look = appShell().os === 'ios' ? 'ios' : 'material';
  const texts = {
    idle: context.t('common_load_more'),
    loading: context.t('common_loading'),
    noMore: context.t('common_no_more'),
    failed: context.t('common_load_failed'),
  };
  return (
    <div data-testid={`works-list-${listKey}`} style={{ height: '100%', background: '#f5f5f5' }}>
      <RefreshWrapper
        controller={refresh}
        onRefresh={() => dispatch(WorksListActionCreator.refresh(listKey))}
        onLoading={() => dispatch(WorksListActionCreator.loadMore(listKey))}
        header={(p) => <WaterDropHeader {...p} look={look} color={cyan[500]} />}
        footer={(p) => <ClassicFooter {...p} texts={texts} height={60} />}
      >
        {(scroller) => (
          <StaggeredGrid
            scroller={scroller}
            controller={scroll}
            itemCount={adapter.itemCount}
            itemKey={itemKey}
            buildItem={buildItem}
            columnCount={2}
            mainAxisSpacing={10}
            crossAxisSpacing={4}
          />
        )}
      </RefreshWrapper>
    </div>
  );
}

/** Two staggered columns of works cards inside pull-down refresh and load-more. */
export function buildView(state: WorksListState, dispatch: Dispatch, viewService: ViewService) {
  debugPrint('-------- draw works');
  const adapter = viewService.buildAdapter();
  debugPrint('works count:', adapter.itemCount);
  const view = (
    <WorksGrid
      listKey={state.listKey}
      refresh={_getRefreshController(state)}
      scroll={_getScrollController(state)}
      adapter={adapter}
      dispatch={dispatch}
      context={viewService.context}
    />
  );
  state.viewHolder.view = view;
  return view;
}
