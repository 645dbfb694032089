import { Box, Divider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import { CommentListActionCreator } from '../../components/comment_list/action';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { atScrollEnd } from '../../tessel/ui/page_scroll';
import { px } from '../../tessel/ui/size';
import type { CommentsDetailState } from './state';

/** The thread: its first comment as a header row, then every reply below, paged at the end of the scroll. */
export function buildView(state: CommentsDetailState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const { context } = viewService;
  return buildPageView(
    context,
    <PageScaffold context={context} scroll={false}>
      {viewService.buildComponent('commentHeader')}
      <Divider />
      <Typography noWrap data-testid="comment-all" sx={{ fontSize: 16, px: px(10), py: px(6) }}>
        {context.t('comment_all')}
      </Typography>
      <Box
        ref={state.scroll.attach}
        data-testid="comment-detail-body"
        onScrollEnd={(e) => {
          if (atScrollEnd(e.currentTarget)) dispatch(CommentListActionCreator.loadMoreComment(0));
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {viewService.buildComponent('comments')}
      </Box>
    </PageScaffold>,
  );
}
