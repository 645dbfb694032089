/*
 * Lays out the block list page as a titled scaffold around a lazily built column. The rows come
 * from the page's adapter, and the scroll controller comes from the holder in the state, so a new
 * render goes on with the same controller.
 */
import type { ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { LazyColumn } from '../../tessel/ui/list_kit/lazy_column';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import type { BlockListState } from './state';

/** The blocked names, one row each; a scroll that rests at the end says the whole list is shown. */
export function buildView(state: BlockListState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  const { context } = viewService;
  const adapter = viewService.buildAdapter();
  // The column has its own scroll controller and end callback, so the scaffold's scrolling is
  // turned off.
  return buildPageView(
    context,
    <PageScaffold context={context} title={context.t('block_list')} scroll={false}>
      <LazyColumn
        controller={state.viewHolder.getScrollController()}
        adapter={adapter}
        onEndReached={() => PopHelper.toastInfo(context.t('common_no_more'))}
        estimatedItemHeight={60}
        testId="block-list"
      />
    </PageScaffold>,
  );
}
