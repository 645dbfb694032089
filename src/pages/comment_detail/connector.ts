import type { CommentItemState } from '../../components/comment_list/comment_item/state';
import { hostedCommentList } from '../../components/comment_list/host_config';
import type { CommentListState } from '../../components/comment_list/state';
import type { Connector } from '../../framework/store/types';
import type { CommentsDetailState } from './state';

/** The header row: the thread's first comment, no sheet, a tap always replies into this page's list. */
export class CommentsItemConn implements Connector<CommentsDetailState, CommentItemState> {
  get(page: CommentsDetailState): CommentItemState {
    const row = page.commentItem.clone();
    row.listKey = 0;
    row.shouldAdd = true;
    row.isHeader = true;
    row.noDetail = true;
    row.rootCid = page.comment.cid;
    row.comment = page.comment;
    row.account = page.account;
    return row;
  }

  set(page: CommentsDetailState, row: CommentItemState): CommentsDetailState {
    page.commentItem = row.clone();
    return page;
  }
}

/** The thread's replies: every reply lands in this list, and no row opens another thread. */
export class CommentsConn implements Connector<CommentsDetailState, CommentListState> {
  get(page: CommentsDetailState): CommentListState {
    return hostedCommentList(page.commentListState, {
      followCid: page.comment.cid,
      itemShouldAdd: true,
      itemNoDetail: true,
      apiArgs: [page.comment.vid ?? '', page.comment.cid ?? ''],
      account: page.account,
      client: page.client,
    });
  }

  set(page: CommentsDetailState, list: CommentListState): CommentsDetailState {
    page.commentListState = list.clone();
    return page;
  }
}
