import { Box, Button, Paper, Typography } from '@mui/material';
import { CommonActionCreator } from '../../../../app/app_action';
import type { Account } from '../../../../app/account_entity';
import { authorUid, replyToComment } from '../../../../components/comment_list/reply_payload';
import type { BuildContext } from '../../../../framework/build_context';
import type { Dispatch } from '../../../../framework/store/types';
import { PopHelper } from '../../../../tessel/ui_helper/pop_helper';
import type { MsgItemState } from './state';

/** The card is the viewer's own when the viewer wrote the message's comment. */
export function isOwnCard(state: MsgItemState, account: Account = state.account): boolean {
  const viewer = account.user?.uid;
  const comment = state.msgItem.comment;
  return viewer !== undefined && comment !== undefined && viewer === authorUid(comment);
}

function showWorkGone(context: BuildContext): void {
  const handler = PopHelper.popTop(context, (c) => (
    <Paper data-testid="msg-reply-gone" elevation={24} sx={{ width: '80%', borderRadius: '4px' }}>
      <Typography variant="h6" sx={{ px: 3, pt: 2.5, pb: 1 }}>
        {c.t('common_tips')}
      </Typography>
      <Typography sx={{ px: 3, pb: 1, color: 'rgba(0,0,0,0.54)' }}>{c.t('msg_reply_de')}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <Button data-testid="msg-reply-gone-ok" onClick={() => handler.remove()}>
          {c.t('common_ok')}
        </Button>
      </Box>
    </Paper>
  ));
}

/** Answers the message's comment through the list's composer, or tells that the work is gone. */
export function reqComment(state: MsgItemState, dispatch: Dispatch, context: BuildContext, account: Account = state.account): void {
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
export function clickReqComment(state: MsgItemState, dispatch: Dispatch, context: BuildContext, currentAccount: () => Account): void {
  if (state.account.user) {
    reqComment(state, dispatch, context);
    return;
  }
  dispatch(
    CommonActionCreator.reqLogin({
      tips: context.t('works_login_comment'),
      callback: () => reqComment(state, dispatch, context, currentAccount()),
    }),
  );
}
