import { hostedCommentList } from '../../components/comment_list/host_config';
import { FieldConnector } from '../../framework/store/connector';
import type { CommentsDetailState } from './state';

/** The header row: the thread's first comment, no sheet, a tap always replies into this page's list. */
export class CommentsItemConn extends FieldConnector<CommentsDetailState, 'commentItem'> {
  constructor() {
    super('commentItem', (row, page) => {
      row.listKey = 0;
      row.shouldAdd = true;
      row.isHeader = true;
      row.noDetail = true;
      row.rootCid = page.comment.cid;
      row.comment = page.comment;
      row.account = page.account;
      return row;
    });
  }
}

/** The thread's replies: every reply lands in this list, and no row opens another thread. */
export class CommentsConn extends FieldConnector<CommentsDetailState, 'commentListState'> {
  constructor() {
    super('commentListState', (list, page) =>
      hostedCommentList(list, page, {
        followCid: page.comment.cid,
        itemShouldAdd: true,
        itemNoDetail: true,
        apiArgs: [page.comment.vid ?? '', page.comment.cid ?? ''],
      }),
    );
  }
}
