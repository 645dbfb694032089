import { cyan } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { debugPrint } from '../../../framework/debug_log';
import { appShell } from '../../../platform/app_shell';
import type { Dispatch, ViewService } from '../../../framework/store/types';
import { ClassicFooter } from '../../../tessel/ui/list_kit/classic_footer';
import { RefreshController } from '../../../tessel/ui/list_kit/refresh_controller';
import { RefreshWrapper } from '../../../tessel/ui/list_kit/refresh_wrapper';
import { ScrollController } from '../../../tessel/ui/list_kit/scroll_controller';
import { StaggeredGrid } from '../../../tessel/ui/list_kit/staggered_grid';
import { WaterDropHeader } from '../../../tessel/ui/list_kit/water_drop_header';
import { MsgListActionCreator } from './action';
import { shownMessageKeys } from './adapter';
import type { MsgListState } from './state';

/*
 * The controllers live in the view holder, which every copy of the state shares. The effects reach them through
 * these functions; an answer that arrives after the view was torn down finds none and changes nothing.
 */

export function refreshCompleted(state: MsgListState): void {
  state.viewHolder.refreshController?.refreshCompleted();
}

export function refreshFailed(state: MsgListState): void {
  state.viewHolder.refreshController?.refreshFailed();
}

export function loadComplete(state: MsgListState): void {
  state.viewHolder.refreshController?.loadComplete();
}

export function loadNoData(state: MsgListState): void {
  state.viewHolder.refreshController?.loadNoData();
}

export function loadFailed(state: MsgListState): void {
  state.viewHolder.refreshController?.loadFailed();
}

/** Drops both controllers and the built element; the saved offset stays. */
export function dispose(state: MsgListState): void {
  const holder = state.viewHolder;
  holder.refreshController?.dispose();
  holder.refreshController = undefined;
  holder.scrollController?.dispose();
  holder.scrollController = undefined;
  holder.view = undefined;
}

/** The list's owner starts the first load itself (on show), so the controller starts idle. */
function _getRefreshController(state: MsgListState): RefreshController {
  const holder = state.viewHolder;
  holder.refreshController ??= new RefreshController({ initialRefresh: false });
  return holder.refreshController;
}

/** Starts where the list was left, and keeps the offset in the holder as the member scrolls. */
function _getScrollController(state: MsgListState): ScrollController {
  const holder = state.viewHolder;
  if (!holder.scrollController) {
    debugPrint('++++ init scroll controller offset :', holder.offset);
    const controller = new ScrollController(holder.offset);
    controller.addListener((offset) => (holder.offset = offset));
    holder.scrollController = controller;
  }
  return holder.scrollController;
}

export function buildView(state: MsgListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const adapter = viewService.buildAdapter();
  const { context } = viewService;
  debugPrint('-------- draw msgs', adapter.itemCount, state.list.length);
  const keys = shownMessageKeys(state);
  const scroll = _getScrollController(state);
  const footerTexts = {
    idle: context.t('common_load_more'),
    loading: context.t('common_loading'),
    noMore: context.t('common_no_more'),
    failed: context.t('common_load_failed'),
  };
  const view = (
    <div style={{ height: '100%' }} data-testid="msg-list">
      <RefreshWrapper
        controller={_getRefreshController(state)}
        enablePullDown
        enablePullUp
        onRefresh={() => dispatch(MsgListActionCreator.refresh(state.listKey))}
        onLoading={() => dispatch(MsgListActionCreator.loadMore(state.listKey))}
        header={(props) => <WaterDropHeader {...props} look={appShell().os === 'ios' ? 'ios' : 'material'} color={cyan[500]} />}
        footer={(props) => <ClassicFooter {...props} texts={footerTexts} height={60} />}
      >
        {(scroller) => (
          <StaggeredGrid
            scroller={scroller}
            controller={scroll}
            itemCount={adapter.itemCount}
            itemKey={(i) => keys[i]}
            buildItem={adapter.buildItem}
            columnCount={1}
            mainAxisSpacing={0}
            estimatedItemHeight={160}
          />
        )}
      </RefreshWrapper>
    </div>
  );
  state.viewHolder.view = view;
  return view;
}
