import { ApiService } from '../../brenko_api/api_service';
import type { CommentItemState } from '../../components/comment_list/comment_item/state';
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
    const list = page.commentListState.clone();
    list.listKey = 0;
    list.itemShouldAdd = true;
    list.itemIsHeader = false;
    list.itemNoDetail = true;
    list.followCid = page.comment.cid;
    list.listApiService = ApiService.getCommentList;
    list.apiArgs = [page.comment.vid ?? '', page.comment.cid ?? ''];
    list.account = page.account;
    list.client = page.client;
    return list;
  }

  set(page: CommentsDetailState, list: CommentListState): CommentsDetailState {
    page.commentListState = list.clone();
    return page;
  }
}
