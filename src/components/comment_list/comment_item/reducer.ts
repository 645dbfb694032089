import { CommonAction, type CommonPayloads } from '../../../app/app_action';
import { asReducer } from '../../../framework/store/reducer';
import type { Action, Reducer } from '../../../framework/store/types';
import { CommentListAction, type CommentListPayloads, type OnCreateCommentPayload } from '../action';
import type { CommentItemState } from './state';

/** A praise counted by the backend: the shared record shows it in every list holding it. */
function _onPraiseComment(state: CommentItemState, action: Action<string>): CommentItemState {
  if (action.payload !== state.comment.cid) return state;
  state.comment.likeNum = (state.comment.likeNum ?? 0) + 1;
  return state.clone();
}

/** A reply joined the thread this row heads; no list-key check, so the header row and every list count it. */
function _onComment(state: CommentItemState, action: Action<OnCreateCommentPayload>): CommentItemState {
  if (state.comment.cid !== action.payload.comment.followTo) return state;
  state.comment.followTotal = (state.comment.followTotal ?? 0) + 1;
  return state.clone();
}

export function buildReducer(): Reducer<CommentItemState> {
  return asReducer<CommentItemState, Pick<CommentListPayloads, typeof CommentListAction.onCreateComment> & Pick<CommonPayloads, typeof CommonAction.onPraiseComment>>({
    [CommentListAction.onCreateComment]: _onComment,
    [CommonAction.onPraiseComment]: _onPraiseComment,
  });
}
