import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { debugPrint } from '../../../framework/debug_log';
import type { Dispatch, ViewService } from '../../../framework/store/types';
import { MsgListActionCreator } from './action';
import { ListRefreshController, ListScrollController, RefreshList } from './list_kit_seam';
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

/** Drops both controllers and the built element; the saved offset stays. */
export function dispose(state: MsgListState): void {
  const holder = state.viewHolder;
  holder.refreshController?.dispose();
  holder.refreshController = undefined;
  holder.scrollController?.dispose();
  holder.scrollController = undefined;
  holder.view = undefined;
}

function _getRefreshController(state: MsgListState): ListRefreshController {
  const holder = state.viewHolder;
  holder.refreshController ??= new ListRefreshController();
  return holder.refreshController;
}

function _getScrollController(state: MsgListState): ListScrollController {
  const holder = state.viewHolder;
  if (!holder.scrollController) {
    debugPrint('++++ init scroll controller offset :', holder.offset);
    const controller = new ListScrollController(holder.offset);
    holder.scrollController = controller;
  }
  return holder.scrollController;
}

export function buildView(state: MsgListState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const adapter = viewService.buildAdapter();
  const { context } = viewService;
  debugPrint('-------- draw msgs', adapter.itemCount, state.list.length);
  const scroll = _getScrollController(state);
  const view = (
    <Box sx={{ height: '100%' }}>
      <RefreshList
        controller={_getRefreshController(state)}
        scrollController={scroll}
        adapter={adapter}
        footerTexts={{ idle: context.t('common_load_more'), loading: context.t('common_loading'), noMore: context.t('common_no_more') }}
        onLoading={() => dispatch(MsgListActionCreator.loadMore(state.listKey))}
        onOffset={(offset) => (state.viewHolder.offset = offset)}
      />
    </Box>
  );
  state.viewHolder.view = view;
  return view;
}
