/*
 * Lays out the thread with the first comment, a divider and a caption fixed above the scrolling
 * replies. Both slots are filled by the page's connectors, and reaching the end of the scroll asks
 * the comment list with key 0 for more, the same key the header row is given.
 */
import { Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import { CommentListActionCreator } from '../../components/comment_list/action';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { ScrollBody } from '../../tessel/ui/scroll_body';
import { px } from '../../tessel/ui/size';
import type { CommentsDetailState } from './state';

/** The thread: its first comment as a header row, then every reply below, paged at the end of the scroll. */
export function buildView(state: CommentsDetailState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const { context } = viewService;
  // The scaffold's own scrolling is off, leaving ScrollBody to move the replies through
  // state.scroll while the header stays put.
  return buildPageView(
    context,
    <PageScaffold context={context} scroll={false}>
      {viewService.buildComponent('commentHeader')}
      <Divider />
      <Typography noWrap data-testid="comment-all" sx={{ fontSize: 16, px: px(10), py: px(6) }}>
        {context.t('comment_all')}
      </Typography>
      <ScrollBody scroll={state.scroll} label={context.t('comment_all')} testId="comment-detail-body" onEnd={() => dispatch(CommentListActionCreator.loadMoreComment(0))}>
        {viewService.buildComponent('comments')}
      </ScrollBody>
    </PageScaffold>,
  );
}
