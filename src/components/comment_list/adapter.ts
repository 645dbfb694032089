import type { CommentItemEntity } from '../../entity/comment_item_entity';
import { identityKey, itemBean } from '../../framework/store/item_bean';
import type { AdapterDefinition, Connector, ItemBean } from '../../framework/store/types';
import { CommentItemComponent } from './comment_item/component';
import { CommentItemState } from './comment_item/state';
import type { CommentListState } from './state';

const COMMENT_ITEM = 'commentItem';

/** A fresh row state per comment at every read: the rows always show the list's current flags. */
class _WorksListAdapterConnector implements Connector<CommentListState, ItemBean[]> {
  get(state: CommentListState): ItemBean[] {
    if (!state.list || state.list.length === 0) return [];
    return state.list.map((comment) => {
      const row = new CommentItemState();
      row.listKey = state.listKey;
      row.rootCid = state.followCid;
      row.shouldAdd = state.itemShouldAdd;
      row.isHeader = state.itemIsHeader;
      row.noDetail = state.itemNoDetail;
      if (state.account) row.account = state.account;
      row.comment = comment;
      return itemBean(COMMENT_ITEM, row, comment.cid ?? identityKey(comment));
    });
  }

  set(state: CommentListState, beans: ItemBean[]): CommentListState {
    state.list = beans.length > 0 ? beans.map((bean) => (bean.state as CommentItemState).comment) : ([] as CommentItemEntity[]);
    return state;
  }
}

export const CommentListAdapter: AdapterDefinition<CommentListState> = {
  connector: new _WorksListAdapterConnector(),
  pool: { [COMMENT_ITEM]: CommentItemComponent },
};
