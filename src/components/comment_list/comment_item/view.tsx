import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { CommonActionCreator } from '../../../app/app_action';
import type { BuildContext } from '../../../framework/build_context';
import type { Dispatch, ViewService } from '../../../framework/store/types';
import { useLongPress } from '../../../tessel/ui/long_press';
import { ownTap } from '../../../tessel/ui/own_tap';
import { NetImage } from '../../../tessel/ui/net_image';
import { nameGapPx, nameLineTop, touchTargetFromEnd, touchTargetRelative } from '../../../tessel/ui/touch_target';
import { Palette } from '../../../tessel/ui/palette';
import { design, px } from '../../../tessel/ui/size';
import { VerifiedTitle } from '../../../tessel/ui/verified_title';
import { praiseText } from '../../works_list/works_item/praise_text';
import { CommentRichText, hasQuote } from '../comment_rich_text';
import { authorNickname } from '../reply_payload';
import { _clickReqComment } from './click';
import { openCommentSheet } from './sheet';
import type { CommentItemState } from './state';
import { BusyIcon } from '../../../tessel/ui/busy';
import { BusyKeys } from '../../../app/busy_keys';

/**
 * "12 回复": the reply count (empty below 1, "1.2w" from 10000), a blank, then "common_reply" in the count's
 * plural form ("1 Reply", "2 Replies"); without a count, the plain word.
 */
function replyCountText(followTotal: number | undefined, context: BuildContext): string {
  const count = followTotal ?? 0;
  return `${praiseText(count, '')} ${context.t('common_reply', count >= 1 ? { count } : undefined)}`;
}

/**
 * Whether the row quotes the comment it answers: a non-empty quote that is not the thread's first comment, so a
 * reply to the first comment of a thread page shows no quote while a work's list quotes every answer.
 */
function showsQuote(state: Pick<CommentItemState, 'comment' | 'rootCid'>): boolean {
  return hasQuote(state.comment) && state.comment.replyCid !== state.rootCid;
}

/** The comment text, quoting the answered comment by the row's rule; "@name" opens that author by uid alone. */
function buildCommentRichText(state: CommentItemState, dispatch: Dispatch): ReactNode {
  const { comment } = state;
  return (
    <CommentRichText
      comment={comment}
      showQuote={showsQuote(state)}
      onTapReplyName={() => dispatch(CommonActionCreator.viewUserHome(comment.replyUid ?? '', undefined))}
    />
  );
}

function CommentRow({ state, dispatch, context }: { state: CommentItemState; dispatch: Dispatch; context: BuildContext }) {
  const { comment } = state;
  const author = comment.user;
  const openAuthor = ownTap(() => dispatch(CommonActionCreator.viewUserHome(comment.uid ?? '', author)));
  const title = author?.buffer?.bigV?.title;
  const press = useLongPress(() => {
    if (!state.isHeader) openCommentSheet(state, dispatch, context);
  });
  return (
    <ButtonBase
      component="div"
      data-testid={state.isHeader ? 'comment-header-row' : 'comment-row'}
      data-cid={comment.cid}
      {...press}
      onClick={() => _clickReqComment(state, dispatch, context)}
      sx={{ display: 'flex', width: '100%', alignItems: 'flex-start', textAlign: 'left', p: px(10), pt: nameLineTop(), gap: px(10), userSelect: 'none' }}
    >
      <Box onClick={openAuthor} sx={{ flexShrink: 0, ...touchTargetRelative }}>
        <NetImage src={author?.userThumb?.big ?? ''} width={design.w(120)} height={design.w(120)} radius="50%" fit="contain" testId="comment-avatar" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: px(5) }}>
          {/* The nickname and the title open the same page: one tap area for both. */}
          <Box onClick={openAuthor} sx={{ flex: 1, minWidth: 0, ...touchTargetRelative }}>
            <Typography data-testid="comment-nickname" noWrap sx={{ color: Palette.blueDark, fontSize: design.sp(43) }}>
              {authorNickname(comment)}
            </Typography>
            {title !== undefined && title !== null && <VerifiedTitle title={title} testId="comment-title" />}
          </Box>
          <Box
            role="button"
            data-testid="comment-praise"
            onClick={ownTap(() => dispatch(CommonActionCreator.praiseComment(comment.cid ?? '')))}
            sx={{ display: 'flex', alignItems: 'center', gap: px(2), color: Palette.grey, flexShrink: 0, cursor: 'pointer', ...touchTargetFromEnd }}
          >
            <BusyIcon busyKey={BusyKeys.praiseComment(comment.cid ?? '')} size={design.sp(45)} icon={<ThumbUpIcon sx={{ fontSize: design.sp(45), color: Palette.grey }} />} />
            <Typography data-testid="comment-praise-count" sx={{ fontSize: design.sp(40), color: Palette.grey }}>
              {praiseText(comment.likeNum, context.t('works_up'))}
            </Typography>
          </Box>
        </Box>
        {/* Tall enough that the name line's tap area and a quoted name's in the text stay apart. */}
        <Box sx={{ height: `${nameGapPx()}px` }} />
        {buildCommentRichText(state, dispatch)}
        <Box sx={{ height: px(4) }} />
        <Box sx={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          <Typography noWrap sx={{ color: Palette.grey, fontSize: design.sp(35), minWidth: 0 }}>
            {`[ ${comment.date ?? ''} ]`}
          </Typography>
          <Box sx={{ width: px(5), flexShrink: 0 }} />
          <Box
            component="span"
            data-testid="comment-reply-count"
            sx={{ bgcolor: 'rgba(0,0,0,0.06)', color: Palette.black54, borderRadius: px(999), px: px(8), py: px(1), fontSize: design.sp(35), whiteSpace: 'pre' }}
          >
            {replyCountText(comment.followTotal, context)}
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** One comment: avatar, nickname, praise, verified title, text with its quote, date and reply count. */
export function buildView(state: CommentItemState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return <CommentRow state={state} dispatch={dispatch} context={viewService.context} />;
}
