import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { LazyRows } from '../../tessel/ui/list_kit/lazy_rows';
import type { CommentListState } from './state';

/** The rows only, for the host's own scroll view; a row is built when it comes near the visible part. */
export function buildView(state: CommentListState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return <LazyRows adapter={viewService.buildAdapter()} estimatedHeight={120} testId={`comment-list-${state.listKey}`} />;
}
