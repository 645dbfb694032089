/*
 * Turns the list's state into rows: each comment in `state.list` gets a new row state that takes
 * over the list's flags but holds the same comment object. A praise or reply counted through a row
 * therefore changes the record the list itself keeps.
 */
import type { CommentItemEntity } from '../../entity/comment_item_entity';
import { identityKey } from '../../framework/store/item_bean';
import { listAdapter } from '../../framework/store/list_adapter';
import type { AdapterDefinition } from '../../framework/store/types';
import { CommentItemComponent } from './comment_item/component';
import { CommentItemState } from './comment_item/state';
import type { CommentListState } from './state';

function rowOf(comment: CommentItemEntity, state: CommentListState): CommentItemState {
  const row = new CommentItemState();
  row.listKey = state.listKey;
  row.rootCid = state.followCid;
  row.shouldAdd = state.itemShouldAdd;
  row.isHeader = state.itemIsHeader;
  row.noDetail = state.itemNoDetail;
  // Without an account in the list, the row keeps the default one set by its own class.
  if (state.account) row.account = state.account;
  row.comment = comment;
  return row;
}

/** A row per comment, built afresh at every read: the rows always show the list's current flags. */
export const CommentListAdapter: AdapterDefinition<CommentListState> = listAdapter({
  type: 'commentItem',
  row: CommentItemComponent,
  shown: (state: CommentListState) => state.list,
  rowState: rowOf,
  // The cid keeps a row's identity when comments are put in front; a comment without one is keyed
  // by `identityKey` instead.
  key: (comment) => comment.cid ?? identityKey(comment),
  entityOf: (row) => row.comment,
});
