import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { CommonActionCreator } from '../../../../app/app_action';
import { CommentRichText, hasQuote } from '../../../../components/comment_list/comment_rich_text';
import { authorNickname, authorUid } from '../../../../components/comment_list/reply_payload';
import type { Dispatch, ViewService } from '../../../../framework/store/types';
import { ownTap } from '../../../../tessel/ui/own_tap';
import { NetImage } from '../../../../tessel/ui/net_image';
import { MIN_TOUCH_PX, nameGapPx, nameLineTop, touchTargetRelative } from '../../../../tessel/ui/touch_target';
import { Palette } from '../../../../tessel/ui/palette';
import { design, px } from '../../../../tessel/ui/size';
import { VerifiedTitle } from '../../../../tessel/ui/verified_title';
import { MsgListActionCreator } from '../action';
import { readMarker } from './read_marker';
import { clickReqComment } from './reply';
import type { MsgItemState } from './state';


/**
 * A link of a short word ("举报") as wide as its tap area, so the area never reaches under the reply pill
 * beside it.
 */
const shortLink = { display: 'inline-block', minWidth: MIN_TOUCH_PX, textAlign: 'center' } as const;

/** The fill of the read pill and the reply pill. */
const FAINT_GREY = 'rgba(0,0,0,0.06)';

/** The comment's text with the comment it quotes; "@name" opens the quoted author's page by uid alone. */
function buildCommentRichText(state: MsgItemState, dispatch: Dispatch): ReactNode {
  const comment = state.msgItem.comment;
  if (!comment) return null;
  // A quote needs text as well as a name: a comment that has a replyName but an empty replyComment
  // shows its own text alone. The quoted author is known here only by uid, hence the undefined in
  // place of a user record.
  return (
    <CommentRichText
      comment={comment}
      showQuote={hasQuote(comment)}
      onTapReplyName={() => dispatch(CommonActionCreator.viewUserHome(comment.replyUid ?? '', undefined))}
    />
  );
}

/**
 * Has no click handler, so a tap bubbles up to the card and starts a reply. The oversized radius
 * keeps the ends fully round whatever the text's length.
 */
function Pill({ bg, color, children, testId }: { bg: string; color: string; children: ReactNode; testId: string }) {
  return (
    // Above the grown tap areas of the links beside it, so a tap on the pill stays the card's own.
    <Box component="span" data-testid={testId} sx={{ position: 'relative', zIndex: 1, bgcolor: bg, color, borderRadius: px(999), px: px(8), py: px(1), whiteSpace: 'nowrap' }}>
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
  const openAuthor = ownTap(() => dispatch(CommonActionCreator.viewUserHome(authorUid(comment) ?? '', author)));
  const title = author?.buffer?.bigV?.title;
  const marker = readMarker(msgItem.unRead);
  const cartoon = msgItem.cartoon;
  const picture = cartoon?.photos?.[0] ?? '';
  return (
    <ButtonBase
      component="div"
      data-testid="msg-item"
      data-msg-id={msgItem.msgId}
      onClick={() => clickReqComment(state, dispatch, context)}
      sx={{ display: 'block', width: '100%', textAlign: 'left' }}
    >
      <Box sx={{ m: px(10), mt: nameLineTop(), display: 'flex', alignItems: 'flex-start', gap: px(10) }}>
        <Box onClick={openAuthor} sx={{ flexShrink: 0, ...touchTargetRelative }}>
          <NetImage src={author?.userThumb?.big ?? ''} width={design.w(120)} height={design.w(120)} radius="50%" fit="contain" testId="msg-avatar" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* The nickname and the title open the same page: one tap area for both. */}
          <Box onClick={openAuthor} sx={touchTargetRelative}>
            <Typography data-testid="msg-nickname" noWrap sx={{ color: Palette.blueDark, fontSize: design.sp(43) }}>
              {authorNickname(comment)}
            </Typography>
            {title && <VerifiedTitle title={title} />}
          </Box>
          {/* Tall enough that the name line's tap area and a quoted name's in the text stay apart. */}
          <Box sx={{ height: `${nameGapPx()}px` }} />
          {buildCommentRichText(state, dispatch)}
          <Box sx={{ height: px(4) }} />
          <Box sx={{ display: 'flex', alignItems: 'center', fontSize: design.sp(35) }}>
            <Typography noWrap sx={{ color: Palette.grey, fontSize: design.sp(35), minWidth: 0 }}>
              [ {comment.date ?? ''} ]
            </Typography>
            <Box sx={{ width: px(5), flexShrink: 0 }} />
            <Pill bg={FAINT_GREY} color={Palette.black54} testId="msg-reply">
              {context.t('common_reply')}
            </Pill>
            <Box sx={{ width: design.w(30), flexShrink: 0 }} />
            <Box component="span" role="link" data-testid="msg-inform" onClick={ownTap(() => dispatch(CommonActionCreator.inform(2, comment.cid ?? '')))} sx={{ color: Palette.blueAccent, whiteSpace: 'nowrap', cursor: 'pointer', ...touchTargetRelative, ...shortLink }}>
              {context.t('common_inform')}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: px(4), fontSize: design.sp(30) }}>
            {marker.unread ? (
              <Pill bg={Palette.redLight} color={Palette.white} testId="msg-read-pill">
                {context.t(marker.pill)}
              </Pill>
            ) : (
              <Pill bg={FAINT_GREY} color={Palette.black54} testId="msg-read-pill">
                {context.t(marker.pill)}
              </Pill>
            )}
            <Box sx={{ width: px(5) }} />
            {marker.link && (
              <Box
                component="span"
                role="link"
                data-testid="msg-read-link"
                onClick={ownTap(() => {
                  // Without an id the request would mean every message.
                  if (marker.linkMarks && msgItem.msgId) dispatch(MsgListActionCreator.setReaded(state.listKey, msgItem.msgId));
                })}
                sx={{ color: Palette.blue, textDecoration: 'underline', cursor: 'pointer', ...touchTargetRelative }}
              >
                {context.t(marker.link)}
              </Box>
            )}
          </Box>
        </Box>
        <Box
          data-testid="msg-work-picture"
          onClick={ownTap(() => {
            if (cartoon) dispatch(CommonActionCreator.viewWorks(cartoon));
          })}
          sx={{ flexShrink: 0 }}
        >
          <NetImage src={picture} width={design.w(200)} height={design.w(300)} fit="contain" />
        </Box>
      </Box>
    </ButtonBase>
  );
}
