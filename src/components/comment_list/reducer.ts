import { asReducer } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import { appendUnlisted, isForList, removeFromList } from '../../tessel/ui/list_kit/paging';
import {
  CommentListAction,
  type CommentListPayloads,
  type OnCreateCommentPayload,
  type OnLoadMoreCommentPayload,
  type OnReloadCommentPayload,
  type OnRemoveCommentPayload,
} from './action';
import type { CommentListState } from './state';

/**
 * A comment just published goes in front of everything loaded, when its payload says so. A repeated create call
 * is answered with the comment stored by its first try, which a list loaded since then already shows.
 */
function _onCreateComment(state: CommentListState, action: Action<OnCreateCommentPayload>): CommentListState {
  const { listKey, shouldAdd, comment } = action.payload;
  if (!isForList(state, listKey) || shouldAdd !== true) return state;
  if (comment.cid && state.list.some((listed) => listed.cid === comment.cid)) return state;
  state.list.unshift(comment);
  return state.clone();
}

function _onRmComment(state: CommentListState, action: Action<OnRemoveCommentPayload>): CommentListState {
  return removeFromList(state, action.payload.listKey, action.payload.comment);
}

/**
 * Takes the next page only; a repeated or late page is dropped. Comments already listed are skipped: one
 * published meanwhile shifts the backend's pages, so the next page repeats the last comment of the one before.
 */
function _loadMoreComment(state: CommentListState, action: Action<OnLoadMoreCommentPayload>): CommentListState {
  const { listKey, list, page } = action.payload;
  if (!isForList(state, listKey) || page !== state.page + 1) return state;
  appendUnlisted(state.list, list, (comment) => comment.cid);
  const next = state.clone();
  next.page = page;
  return next;
}

/** The first page in place of every page taken; an empty one leaves nothing more to ask. */
function _onReloadComment(state: CommentListState, action: Action<OnReloadCommentPayload>): CommentListState {
  const { listKey, list } = action.payload;
  if (!isForList(state, listKey)) return state;
  state.list.length = 0;
  for (const comment of list) state.list.push(comment);
  const next = state.clone();
  next.page = list.length > 0 ? 0 : -1;
  next.noMore = list.length === 0;
  return next;
}

function _onNoMore(state: CommentListState, action: Action<number>): CommentListState {
  if (!isForList(state, action.payload)) return state;
  const next = state.clone();
  next.noMore = true;
  return next;
}

export function buildReducer(): Reducer<CommentListState> {
  return asReducer<CommentListState, CommentListPayloads>({
    [CommentListAction.onCreateComment]: _onCreateComment,
    [CommentListAction.onRemoveComment]: _onRmComment,
    [CommentListAction.onLoadMoreComment]: _loadMoreComment,
    [CommentListAction.onNoMore]: _onNoMore,
    [CommentListAction.onReloadComment]: _onReloadComment,
  });
}
