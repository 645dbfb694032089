import { CommonActionCreator } from '../../../../app/app_action';
import type { Account } from '../../../../app/account_entity';
import { authorUid, replyToComment } from '../../../../components/comment_list/reply_payload';
import type { BuildContext } from '../../../../framework/build_context';
import type { Dispatch } from '../../../../framework/store/types';
import { AlertCard } from '../../../../tessel/ui/alert_card';
import { PopHelper } from '../../../../tessel/ui_helper/pop_helper';
import type { MsgItemState } from './state';

/** The card is the viewer's own when the viewer wrote the message's comment. */
function isOwnCard(state: MsgItemState, account: Account = state.account): boolean {
  const viewer = account.user?.uid;
  const comment = state.msgItem.comment;
  return viewer !== undefined && comment !== undefined && viewer === authorUid(comment);
}

function showWorkGone(context: BuildContext): void {
  const handler = PopHelper.popTop(context, (c) => (
    <AlertCard
      title={c.t('common_tips')}
      body={c.t('msg_reply_de')}
      actions={[{ label: c.t('common_ok'), onPress: () => handler.remove(), testId: 'msg-reply-gone-ok' }]}
    />
  ));
}

/** Answers the message's comment through the list's composer, or tells that the work is gone. */
function reqComment(state: MsgItemState, dispatch: Dispatch, context: BuildContext, account: Account = state.account): void {
  const { msgItem } = state;
  const comment = msgItem.comment;
  if (!comment) return;
  if (!msgItem.cartoon) {
    showWorkGone(context);
    return;
  }
  dispatch(replyToComment(comment, { listKey: state.listKey, shouldAdd: false, own: isOwnCard(state, account), t: (k) => context.t(k) }));
}

/**
 * A tap on the card. Signed out, the login page comes first and the reply follows a successful sign-in; the
 * reply then counts the card as own by the account just signed in.
 */
export function clickReqComment(state: MsgItemState, dispatch: Dispatch, context: BuildContext): void {
  if (state.account.user) {
    reqComment(state, dispatch, context);
    return;
  }
  dispatch(
    CommonActionCreator.reqLogin({
      tips: context.t('works_login_comment'),
      callback: (account) => reqComment(state, dispatch, context, account),
    }),
  );
}
