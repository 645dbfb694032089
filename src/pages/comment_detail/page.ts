import { CommentItemComponent } from '../../components/comment_list/comment_item/component';
import { CommentListComponent } from '../../components/comment_list/component';
import type { PageDefinition } from '../../framework/store/types';
import { CommentsConn, CommentsItemConn } from './connector';
import { buildEffect } from './effect';
import { initState, type CommentDetailArgs, type CommentsDetailState } from './state';
import { buildView } from './view';

export { CommentsDetailState, type CommentDetailArgs } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    commentDetail: CommentDetailArgs;
  }
}

/** One comment thread (route "commentDetail"); its rows, paging and reply input belong to the comment list. */
export const CommentDetailPage: PageDefinition<CommentsDetailState, CommentDetailArgs> = {
  initState,
  effect: buildEffect(),
  view: buildView,
  dependencies: {
    slots: {
      commentHeader: { connector: new CommentsItemConn(), component: CommentItemComponent },
      comments: { connector: new CommentsConn(), component: CommentListComponent },
    },
  },
};
