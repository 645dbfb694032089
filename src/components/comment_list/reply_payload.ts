import type { CommentItemEntity } from '../../entity/comment_item_entity';
import type { Action } from '../../framework/store/types';
import { CommentListActionCreator, type CreateCommentPayload } from './action';

/** The author's nickname, or the empty text when the comment came without an author record. */
export function authorNickname(comment: CommentItemEntity): string {
  return comment.user?.user?.nickname ?? '';
}

/** The author's uid: from the author record, else the comment's own. */
export function authorUid(comment: CommentItemEntity): string | undefined {
  return comment.user?.uid ?? comment.uid;
}

/** The input label of a reply: the translated "common_reply" directly followed by "[ nickname ]". */
function replyTips(comment: CommentItemEntity, t: (key: string) => string): string {
  return `${t('common_reply')}[ ${authorNickname(comment)} ]`;
}

/**
 * The createComment action that answers `comment`. A reply to someone else's comment addresses its author and
 * quotes it; a reply to one's own sends those five fields as absent. The reply joins the comment's thread, or
 * starts one under it when the comment heads none.
 */
export function replyToComment(
  comment: CommentItemEntity,
  o: { listKey: number; shouldAdd: boolean; own: boolean; t: (key: string) => string },
): Action<CreateCommentPayload> {
  const followTo = comment.followTo ? comment.followTo : comment.cid;
  const quoted = o.own
    ? { atUid: undefined, replyCid: undefined, replyUid: undefined, replyName: undefined, replyComment: undefined }
    : {
        atUid: authorUid(comment),
        replyCid: comment.cid,
        replyUid: authorUid(comment),
        replyName: authorNickname(comment),
        replyComment: comment.comment,
      };
  return CommentListActionCreator.createComment(o.listKey, o.shouldAdd, comment.vid ?? '', {
    tips: replyTips(comment, o.t),
    ...quoted,
    followTo,
  });
}
