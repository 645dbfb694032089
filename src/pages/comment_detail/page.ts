import { CommentItemComponent } from '../../components/comment_list/comment_item/component';
import { CommentListComponent } from '../../components/comment_list/component';
import { registeredPage } from '../../app/page_registration';
import { CommentsConn, CommentsItemConn } from './connector';
import { buildEffect } from './effect';
import { initState, type CommentDetailArgs, type CommentsDetailState } from './state';
import { buildView } from './view';

/** One comment thread (route "commentDetail"); its rows, paging and reply input belong to the comment list. */
export const CommentDetailPage = registeredPage<CommentsDetailState, CommentDetailArgs>({
  name: 'comment detail page',
  initState,
  effects: [buildEffect()],
  view: buildView,
  dependencies: {
    slots: {
      commentHeader: { connector: new CommentsItemConn(), component: CommentItemComponent },
      comments: { connector: new CommentsConn(), component: CommentListComponent },
    },
  },
});
