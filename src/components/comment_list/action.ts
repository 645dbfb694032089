import type { CommentItemEntity } from '../../entity/comment_item_entity';
import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the shared comment list, its rows, its hosts and the message card. */
export enum CommentListAction {
  createComment = 'CommentListAction.createComment',
  onCreateComment = 'CommentListAction.onCreateComment',
  removeComment = 'CommentListAction.removeComment',
  onRemoveComment = 'CommentListAction.onRemoveComment',
  loadMoreComment = 'CommentListAction.loadMoreComment',
  onLoadMoreComment = 'CommentListAction.onLoadMoreComment',
  onNoMore = 'CommentListAction.onNoMore',
  reloadComment = 'CommentListAction.reloadComment',
  onReloadComment = 'CommentListAction.onReloadComment',
}

/**
 * Payload of `createComment`. `undefined` is "absent": no tips means the default label; an absent "atUid" or
 * "followTo" is only left absent when the caller passed it so on purpose (see the creator).
 */
export interface CreateCommentPayload {
  /** Label of the input field. */
  tips: string | undefined;
  /** Only the list state with this key opens the input. */
  listKey: number;
  /** Whether the comment list puts the published comment in front. */
  shouldAdd: boolean;
  cartoonId: string;
  /** Empty for a top-level comment, else the cid of the thread's first comment. */
  followTo: string | undefined;
  /** The member addressed; sent as "toUid". */
  atUid: string | undefined;
  replyCid: string | undefined;
  replyUid: string | undefined;
  replyName: string | undefined;
  replyComment: string | undefined;
  onSuccess: ((comment: CommentItemEntity) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
}

export type CreateCommentOptions = Partial<
  Pick<CreateCommentPayload, 'tips' | 'followTo' | 'atUid' | 'replyCid' | 'replyUid' | 'replyName' | 'replyComment' | 'onSuccess' | 'onError'>
>;

export interface OnCreateCommentPayload {
  listKey: number;
  shouldAdd: boolean;
  comment: CommentItemEntity;
}

export interface RemoveCommentPayload {
  listKey: number;
  comment: CommentItemEntity;
  block: boolean;
}

export interface OnRemoveCommentPayload {
  listKey: number;
  comment: CommentItemEntity;
}

export interface OnLoadMoreCommentPayload {
  listKey: number;
  list: CommentItemEntity[];
  page: number;
}

export interface OnReloadCommentPayload {
  listKey: number;
  list: CommentItemEntity[];
}

/** Kind to payload, for the reducer and effect maps. */
export interface CommentListPayloads {
  [CommentListAction.createComment]: CreateCommentPayload;
  [CommentListAction.onCreateComment]: OnCreateCommentPayload;
  [CommentListAction.removeComment]: RemoveCommentPayload;
  [CommentListAction.onRemoveComment]: OnRemoveCommentPayload;
  [CommentListAction.loadMoreComment]: number;
  [CommentListAction.onLoadMoreComment]: OnLoadMoreCommentPayload;
  [CommentListAction.onNoMore]: number;
  /** The list's key: its first page asked afresh, in place of what it shows. */
  [CommentListAction.reloadComment]: number;
  [CommentListAction.onReloadComment]: OnReloadCommentPayload;
}

/** "followTo" and "atUid" default to the empty text unless the caller gave the key, even as undefined. */
function givenOr<K extends keyof CreateCommentOptions>(o: CreateCommentOptions, key: K, fallback: CreateCommentOptions[K]) {
  return key in o ? o[key] : fallback;
}

const act = actionCreator<CommentListPayloads>();

export class CommentListActionCreator {
  static createComment(listKey: number, shouldAdd: boolean, cartoonId: string, o: CreateCommentOptions = {}): Action<CreateCommentPayload> {
    return act(CommentListAction.createComment, {
      tips: o.tips,
      listKey,
      shouldAdd,
      cartoonId,
      followTo: givenOr(o, 'followTo', ''),
      atUid: givenOr(o, 'atUid', ''),
      replyCid: o.replyCid,
      replyUid: o.replyUid,
      replyName: o.replyName,
      replyComment: o.replyComment,
      onSuccess: o.onSuccess,
      onError: o.onError,
    });
  }

  static onCreateComment(listKey: number, shouldAdd: boolean, comment: CommentItemEntity): Action<OnCreateCommentPayload> {
    return act(CommentListAction.onCreateComment, { listKey, shouldAdd, comment });
  }

  static removeComment(listKey: number, comment: CommentItemEntity, block: boolean): Action<RemoveCommentPayload> {
    return act(CommentListAction.removeComment, { listKey, comment, block });
  }

  static onRemoveComment(listKey: number, comment: CommentItemEntity): Action<OnRemoveCommentPayload> {
    return act(CommentListAction.onRemoveComment, { listKey, comment });
  }

  static loadMoreComment(listKey: number): Action<number> {
    return act(CommentListAction.loadMoreComment, listKey);
  }

  static onLoadMoreComment(listKey: number, list: CommentItemEntity[], page: number): Action<OnLoadMoreCommentPayload> {
    return act(CommentListAction.onLoadMoreComment, { listKey, list, page });
  }

  static onNoMore(listKey: number): Action<number> {
    return act(CommentListAction.onNoMore, listKey);
  }

  static reloadComment(listKey: number): Action<number> {
    return act(CommentListAction.reloadComment, listKey);
  }

  static onReloadComment(listKey: number, list: CommentItemEntity[]): Action<OnReloadCommentPayload> {
    return act(CommentListAction.onReloadComment, { listKey, list });
  }
}
