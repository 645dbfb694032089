import { ApiService } from '../../brenko_api/api_service';
import { CommentListState } from '../../components/comment_list/state';
import type { Connector } from '../../framework/store/types';
import type { WorksDetailState } from './state';

/** The work's top-level comments: rows with replies open their thread, and a reply written from a row stays out. */
export class CommentsConn implements Connector<WorksDetailState, CommentListState> {
  get(page: WorksDetailState): CommentListState {
    const list = page.commentListState.clone();
    list.listKey = 0;
    list.followCid = undefined;
    list.itemShouldAdd = false;
    list.itemIsHeader = false;
    list.itemNoDetail = false;
    list.listApiService = ApiService.getCommentList;
    list.apiArgs = [page.workItem.cartoonId ?? '', ''];
    list.account = page.account;
    list.client = page.client;
    return list;
  }

  set(page: WorksDetailState, list: CommentListState): WorksDetailState {
    page.commentListState = list.clone();
    return page;
  }
}
