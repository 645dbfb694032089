/*
 * Draws the paged works grid from the state its host keeps. buildView gets the adapter from the
 * view service and the refresh and scroll controllers from the state's holder, and WorksGrid sets
 * a staggered grid inside a refresh wrapper with them. Refreshing and loading more leave here as
 * actions carrying the list key; no page is fetched or stored in this code.
 */
import { useCallback } from 'react';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import type { AdapterView, Dispatch, ViewService } from '../../framework/store/types';
import { appShell } from '../../platform/app_shell';
import { ClassicFooter, classicFooterTexts, FirstPageLoading } from '../../tessel/ui/list_kit/classic_footer';
import type { RefreshController } from '../../tessel/ui/list_kit/refresh_controller';
import { RefreshWrapper } from '../../tessel/ui/list_kit/refresh_wrapper';
import type { ListScroll } from '../../tessel/ui/list_kit/list_scroll';
import { StaggeredGrid } from '../../tessel/ui/list_kit/staggered_grid';
import { WaterDropHeader } from '../../tessel/ui/list_kit/water_drop_header';
import { WorksListActionCreator } from './action';
import type { WorksListState } from './state';
import { Palette } from '../../tessel/ui/palette';
import { pxOf } from '../../tessel/ui/size';

interface WorksGridProps {
  listKey: number;
  refresh: RefreshController;
  scroll: ListScroll;
  adapter: AdapterView;
  dispatch: Dispatch;
  context: BuildContext;
}

function WorksGrid({ listKey, refresh, scroll, adapter, dispatch, context }: WorksGridProps) {
  // Both callbacks keep their identity until the adapter changes, so a redraw with the same
  // adapter hands the grid the same functions, and a new adapter is not read through an old
  // closure.
  const itemKey = useCallback((index: number) => String(adapter.itemKey(index)), [adapter]);
  const buildItem = useCallback((index: number) => adapter.buildItem(index), [adapter]);
  // Any system other than iOS gets the material look.
  const look = appShell().os === 'ios' ? 'ios' : 'material';
  const texts = classicFooterTexts(context);
  return (
    <div data-testid={`works-list-${listKey}`} style={{ height: '100%', background: '#f5f5f5' }}>
      <RefreshWrapper
        controller={refresh}
        onRefresh={() => dispatch(WorksListActionCreator.refresh(listKey))}
        onLoading={() => dispatch(WorksListActionCreator.loadMore(listKey))}
        header={(p) => <WaterDropHeader {...p} look={look} color={Palette.primary} />}
        // The line under the first page's wait is another than the one under the cards, so it never moves down.
        footer={(p) => <ClassicFooter key={adapter.itemCount === 0 ? 'first' : 'more'} {...p} texts={texts} height={pxOf(60)} />}
        firstLoad={() => <FirstPageLoading text={texts.loading} />}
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
            // A fast read (120 px a frame) meets cards built and measured 10 frames ahead, in slices between
            // frames: a card built 600 px ahead was often still being built as it came into view.
            overscanPx={1200}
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
  // The count is of shown works, after the block-list filter: 10 loaded works, 3 of them by
  // blocked authors, log 7. A count of 0 also selects the footer's "first" key.
  debugPrint('works count:', adapter.itemCount);
  const view = (
    <WorksGrid
      listKey={state.listKey}
      refresh={state.viewHolder.getRefreshController()}
      scroll={state.viewHolder.getScrollController()}
      adapter={adapter}
      dispatch={dispatch}
      context={viewService.context}
    />
  );
  // The holder is one object for all copies of the state, so the element drawn last can be reached
  // from each copy, and this write makes no new state.
  state.viewHolder.view = view;
  return view;
}
