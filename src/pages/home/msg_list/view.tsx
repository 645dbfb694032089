/*
 * Draws the inbox as a refresh wrapper around a single-column grid, with the adapter supplying the
 * cards, their count and their keys. Refreshing and loading more change nothing here: each
 * dispatches an action carrying the list's key. Both controllers come from the state's view
 * holder, which copies of the state share, so a rebuild after a new page keeps working with the
 * same holder.
 */
import type { ReactNode } from 'react';
import { debugPrint } from '../../../framework/debug_log';
import { appShell } from '../../../platform/app_shell';
import type { Dispatch, ViewService } from '../../../framework/store/types';
import { ClassicFooter, classicFooterTexts, FirstPageLoading } from '../../../tessel/ui/list_kit/classic_footer';
import { RefreshWrapper } from '../../../tessel/ui/list_kit/refresh_wrapper';
import { StaggeredGrid } from '../../../tessel/ui/list_kit/staggered_grid';
import { WaterDropHeader } from '../../../tessel/ui/list_kit/water_drop_header';
import { MsgListActionCreator } from './action';
import type { MsgListState } from './state';
import { Palette } from '../../../tessel/ui/palette';
import { pxOf } from '../../../tessel/ui/size';

/** The inbox: pull down to refresh, reach the end to load the next page, one card per message shown. */
export function buildView(state: MsgListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const adapter = viewService.buildAdapter();
  const { context } = viewService;
  // Prints the adapter's count beside the list's length, so a difference between cards and
  // messages shows in the log.
  debugPrint('-------- draw msgs', adapter.itemCount, state.list.length);
  // Resolved once per build and used twice, by the footer and by the first-load screen.
  const footerTexts = classicFooterTexts(context);
  const view = (
    <div style={{ height: '100%' }} data-testid="msg-list">
      <RefreshWrapper
        controller={state.viewHolder.getRefreshController()}
        enablePullDown
        enablePullUp
        onRefresh={() => dispatch(MsgListActionCreator.refresh(state.listKey))}
        onLoading={() => dispatch(MsgListActionCreator.loadMore(state.listKey))}
        header={(props) => <WaterDropHeader {...props} look={appShell().os === 'ios' ? 'ios' : 'material'} color={Palette.primary} />}
        footer={(props) => <ClassicFooter {...props} texts={footerTexts} height={pxOf(60)} />}
        firstLoad={() => <FirstPageLoading text={footerTexts.loading} />}
      >
        {(scroller) => (
          <StaggeredGrid
            scroller={scroller}
            controller={state.viewHolder.getScrollController()}
            itemCount={adapter.itemCount}
            itemKey={(i) => String(adapter.itemKey(i))}
            buildItem={adapter.buildItem}
            columnCount={1}
            mainAxisSpacing={0}
            estimatedItemHeight={160}
          />
        )}
      </RefreshWrapper>
    </div>
  );
  // The holder is shared by the state's copies, so this replaces the element kept from the
  // previous build, whichever copy drew it.
  state.viewHolder.view = view;
  return view;
}
