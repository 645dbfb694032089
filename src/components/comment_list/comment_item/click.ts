import { CommonActionCreator } from '../../../app/app_action';
import type { Account } from '../../../app/account_entity';
import type { BuildContext } from '../../../framework/build_context';
import type { Dispatch } from '../../../framework/store/types';
import { authorUid, replyToComment } from '../reply_payload';
import type { CommentItemState } from './state';

/** The row's comment is the viewer's own; a signed-out viewer owns none. */
export function isOwnComment(comment: CommentItemState['comment'], account: Account): boolean {
  const viewer = account.user?.uid;
  return viewer !== undefined && viewer === authorUid(comment);
}

/** Starts a reply to the row's comment, addressed unless `account` wrote it. */
function _reqcomment(state: CommentItemState, dispatch: Dispatch, context: BuildContext, account: Account = state.account): void {
  dispatch(
    replyToComment(state.comment, { listKey: state.listKey, shouldAdd: state.shouldAdd, own: isOwnComment(state.comment, account), t: (k) => context.t(k) }),
  );
}

/**
 * A tap on the row: a comment with replies opens its thread page (unless the row may not); otherwise a reply,
 * after a sign-in when nobody is signed in. The reply after a sign-in reads the account just signed in, so a
 * member who signs in as the comment's author is not addressed to themselves.
 */
export function _clickReqComment(state: CommentItemState, dispatch: Dispatch, context: BuildContext): void {
  if ((state.comment.followTotal ?? 0) >= 1 && !state.noDetail) {
    void context.navigator.pushNamed('commentDetail', { comment: state.comment });
    return;
  }
  if (!state.account.user) {
    dispatch(
      CommonActionCreator.reqLogin({
        tips: context.t('works_login_comment'),
        callback: (account) => _reqcomment(state, dispatch, context, account),
      }),
    );
    return;
  }
  _reqcomment(state, dispatch, context);
}
