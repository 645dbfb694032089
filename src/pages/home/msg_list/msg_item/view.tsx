import { Avatar, Box, ButtonBase, Typography } from '@mui/material';
import { blue, grey, red, yellow } from '@mui/material/colors';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import type { ReactNode } from 'react';
import { CommonActionCreator } from '../../../../app/app_action';
import { AppStore } from '../../../../app/app_store';
import { CommentRichText, hasQuote } from '../../../../components/comment_list/comment_rich_text';
import { authorNickname, authorUid } from '../../../../components/comment_list/reply_payload';
import { ScreenUtil } from '../../../../framework/screen_util';
import type { Dispatch, ViewService } from '../../../../framework/store/types';
import { MsgListActionCreator } from '../action';
import { readMarker } from './read_marker';
import { clickReqComment } from './reply';
import type { MsgItemState } from './state';

const { w, sp } = ScreenUtil;
const BLUE_ACCENT = '#448AFF';

/** The comment's text with the comment it quotes; "@name" opens the quoted author's page by uid alone. */
export function buildCommentRichText(state: MsgItemState, dispatch: Dispatch): ReactNode {
  const comment = state.msgItem.comment;
  if (!comment) return null;
  return (
    <CommentRichText
      comment={comment}
      showQuote={hasQuote(comment)}
      onTapReplyName={() => dispatch(CommonActionCreator.viewUserHome(comment.replyUid ?? '', undefined))}
    />
  );
}

/** A tap that belongs to this element and not to the card beneath it. */
function own(handler: () => void) {
  return (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    handler();
  };
}

function Pill({ bg, color, children, testId }: { bg: string; color: string; children: ReactNode; testId: string }) {
  return (
    <Box component="span" data-testid={testId} sx={{ bgcolor: bg, color, borderRadius: '999px', px: '8px', py: '1px', whiteSpace: 'nowrap' }}>
      {children}
    </Box>
  );
}

/** One message: who wrote what, the read state, and the work's first page; a tap answers the comment. */
export function buildView(state: MsgItemState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const { context } = viewService;
  const { msgItem } = state;
  const comment = msgItem.comment;
  if (!comment) return null;
  const author = comment.user;
  const openAuthor = own(() => dispatch(CommonActionCreator.viewUserHome(authorUid(comment) ?? '', author)));
  const title = author?.buffer?.bigV?.title;
  const marker = readMarker(msgItem.unRead);
  const cartoon = msgItem.cartoon;
  const picture = cartoon?.photos?.[0] ?? '';
  return (
    <ButtonBase
      component="div"
      data-testid="msg-item"
      data-msg-id={msgItem.msgId}
      onClick={() => clickReqComment(state, dispatch, context, () => AppStore.store.getState().account)}
      sx={{ display: 'block', width: '100%', textAlign: 'left' }}
    >
      <Box sx={{ m: '10px', display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Avatar
          src={author?.userThumb?.big ?? ''}
          onClick={openAuthor}
          data-testid="msg-avatar"
          sx={{ width: w(120), height: w(120), flexShrink: 0, '& img': { objectFit: 'contain' } }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="msg-nickname"
            onClick={openAuthor}
            noWrap
            sx={{ color: blue[900], fontSize: sp(43) }}
          >
            {authorNickname(comment)}
          </Typography>
          {title && (
            <Box onClick={openAuthor} sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
              <VerifiedUserIcon sx={{ fontSize: 12, color: yellow[500] }} />
              <Typography sx={{ color: grey[500], fontSize: sp(40) }}>{title}</Typography>
            </Box>
          )}
          <Box sx={{ height: '8px' }} />
          {buildCommentRichText(state, dispatch)}
          <Box sx={{ height: '4px' }} />
          <Box sx={{ display: 'flex', alignItems: 'center', fontSize: sp(35) }}>
            <Typography noWrap sx={{ color: grey[500], fontSize: sp(35), minWidth: 0 }}>
              [ {comment.date ?? ''} ]
            </Typography>
            <Box sx={{ width: '5px', flexShrink: 0 }} />
            <Pill bg="rgba(0,0,0,0.06)" color="rgba(0,0,0,0.54)" testId="msg-reply">
              {context.t('common_reply')}
            </Pill>
            <Box sx={{ width: w(30), flexShrink: 0 }} />
            <Box component="span" role="link" data-testid="msg-inform" onClick={own(() => dispatch(CommonActionCreator.inform(2, comment.cid ?? '')))} sx={{ color: BLUE_ACCENT, whiteSpace: 'nowrap', cursor: 'pointer' }}>
              {context.t('common_inform')}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: '4px', fontSize: sp(30) }}>
            {marker.unread ? (
              <Pill bg={red[400]} color="white" testId="msg-read-pill">
                {context.t(marker.pill)}
              </Pill>
            ) : (
              <Pill bg="rgba(0,0,0,0.06)" color="rgba(0,0,0,0.54)" testId="msg-read-pill">
                {context.t(marker.pill)}
              </Pill>
            )}
            <Box sx={{ width: '5px' }} />
            {marker.link && (
              <Box
                component="span"
                role="link"
                data-testid="msg-read-link"
                onClick={own(() => {
                  // Without an id the request would mean every message.
                  if (marker.linkMarks && msgItem.msgId) dispatch(MsgListActionCreator.setReaded(state.listKey, msgItem.msgId));
                })}
                sx={{ color: blue[500], textDecoration: 'underline', cursor: 'pointer' }}
              >
                {context.t(marker.link)}
              </Box>
            )}
          </Box>
        </Box>
        <Box
          component="img"
          data-testid="msg-work-picture"
          src={picture || undefined}
          alt=""
          onClick={own(() => {
            if (cartoon) dispatch(CommonActionCreator.viewWorks(cartoon));
          })}
          sx={{ width: w(200), height: w(300), objectFit: 'contain', flexShrink: 0, bgcolor: grey[100] }}
        />
      </Box>
    </ButtonBase>
  );
}
