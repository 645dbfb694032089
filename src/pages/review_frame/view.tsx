import RefreshIcon from '@mui/icons-material/Refresh';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { LazyColumn } from '../../tessel/ui/list_kit/lazy_column';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { Palette } from '../../tessel/ui/palette';
import type { ReviewActionCreators } from './action';
import type { ReviewState } from './state';

/**
 * The review page's screen: the title and a refresh button in the app bar over the lazy list of rows; a
 * scroll that comes to rest at the end asks for the next page. An empty queue shows only the app bar.
 */
export function reviewView<T extends object, S extends ReviewState<T>>(titleKey: string, act: ReviewActionCreators<T>) {
  return (state: S, dispatch: Dispatch, viewService: ViewService): ReactNode => {
    const { context } = viewService;
    const adapter = viewService.buildAdapter();
    const refresh = (
      <IconButton aria-label="refresh" data-testid="review-refresh" sx={{ color: Palette.white }} onClick={() => dispatch(act.refresh())}>
        <RefreshIcon />
      </IconButton>
    );
    return buildPageView(
      context,
      <PageScaffold context={context} title={context.t(titleKey)} actions={refresh} scroll={false}>
        <LazyColumn
          controller={state.viewHolder.getScrollController()}
          adapter={adapter}
          onEndReached={() => dispatch(act.loadMore())}
          testId="review-list"
        />
      </PageScaffold>,
    );
  };
}
