import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { LazyRows } from '../../tessel/ui/list_kit/lazy_rows';
import type { CommentListState } from './state';

/** The rows only, for the host's own scroll view; only the rows near the visible part are built. */
export function buildView(state: CommentListState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return <LazyRows adapter={viewService.buildAdapter()} estimatedHeight={120} sizes={state.rowSizes} testId={`comment-list-${state.listKey}`} />;
}
