import { hostedCommentList } from '../../components/comment_list/host_config';
import { FieldConnector } from '../../framework/store/connector';
import type { WorksDetailState } from './state';

/** The work's top-level comments: rows with replies open their thread, and a reply written from a row stays out. */
export class CommentsConn extends FieldConnector<WorksDetailState, 'commentListState'> {
  constructor() {
    super('commentListState', (list, page) =>
      hostedCommentList(list, page, {
        followCid: undefined,
        itemShouldAdd: false,
        itemNoDetail: false,
        apiArgs: [page.workItem.cartoonId ?? '', ''],
      }),
    );
  }
}
