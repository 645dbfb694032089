import type { CommentItemEntity } from '../../entity/comment_item_entity';
import { defineActions, type PayloadsOf } from '../../framework/store/actions';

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

/** "followTo" and "atUid" default to the empty text unless the caller gave the key, even as undefined. */
function givenOr<K extends keyof CreateCommentOptions>(o: CreateCommentOptions, key: K, fallback: CreateCommentOptions[K]) {
  return key in o ? o[key] : fallback;
}

/** Actions of the shared comment list, its rows, its hosts and the message card. */
export const { kinds: CommentListAction, creators: CommentListActionCreator } = defineActions('CommentListAction', {
  createComment: (listKey: number, shouldAdd: boolean, cartoonId: string, o: CreateCommentOptions = {}): CreateCommentPayload => ({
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
  }),
  onCreateComment: (listKey: number, shouldAdd: boolean, comment: CommentItemEntity): OnCreateCommentPayload => ({ listKey, shouldAdd, comment }),
  removeComment: (listKey: number, comment: CommentItemEntity, block: boolean): RemoveCommentPayload => ({ listKey, comment, block }),
  onRemoveComment: (listKey: number, comment: CommentItemEntity): OnRemoveCommentPayload => ({ listKey, comment }),
  loadMoreComment: (listKey: number) => listKey,
  onLoadMoreComment: (listKey: number, list: CommentItemEntity[], page: number): OnLoadMoreCommentPayload => ({ listKey, list, page }),
  onNoMore: (listKey: number) => listKey,
  /** The list's key: its first page asked afresh, in place of what it shows. */
  reloadComment: (listKey: number) => listKey,
  onReloadComment: (listKey: number, list: CommentItemEntity[]): OnReloadCommentPayload => ({ listKey, list }),
});

export type CommentListPayloads = PayloadsOf<typeof CommentListAction, typeof CommentListActionCreator>;
