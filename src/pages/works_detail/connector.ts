import { hostedCommentList } from '../../components/comment_list/host_config';
import type { CommentListState } from '../../components/comment_list/state';
import type { Connector } from '../../framework/store/types';
import type { WorksDetailState } from './state';

/** The work's top-level comments: rows with replies open their thread, and a reply written from a row stays out. */
export class CommentsConn implements Connector<WorksDetailState, CommentListState> {
  get(page: WorksDetailState): CommentListState {
    return hostedCommentList(page.commentListState, {
      followCid: undefined,
      itemShouldAdd: false,
      itemNoDetail: false,
      apiArgs: [page.workItem.cartoonId ?? '', ''],
      account: page.account,
      client: page.client,
    });
  }

  set(page: WorksDetailState, list: CommentListState): WorksDetailState {
    page.commentListState = list.clone();
    return page;
  }
}
