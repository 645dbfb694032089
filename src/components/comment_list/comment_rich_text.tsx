import { Box, Typography } from '@mui/material';
import type { CommentItemEntity } from '../../entity/comment_item_entity';
import { ownTap } from '../../tessel/ui/own_tap';
import { Palette } from '../../tessel/ui/palette';
import { touchTargetRelative } from '../../tessel/ui/touch_target';
import { du } from '../../tessel/ui/size';

export interface CommentRichTextProps {
  comment: CommentItemEntity;
  /** Whether the quoted comment follows the text; callers add their own conditions to a non-empty quote. */
  showQuote: boolean;
  /** A tap on "@name" of the quoted author. */
  onTapReplyName(): void;
}

/** A comment's text, followed by "  //@name：quoted text" when it answers another comment. */
export function CommentRichText({ comment, showQuote, onTapReplyName }: CommentRichTextProps) {
  return (
    <Typography component="div" data-testid="comment-text" sx={{ fontSize: du.sp(40), color: Palette.black, textAlign: 'left', wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
      {comment.comment ?? ''}
      {showQuote && (
        <>
          {'  //'}
          <Box
            component="span"
            role="link"
            data-testid="comment-reply-name"
            sx={{ color: Palette.blueDark, cursor: 'pointer', textDecoration: 'underline', ...touchTargetRelative }}
            onClick={ownTap(onTapReplyName)}
          >
            @{comment.replyName ?? ''}
          </Box>
          {'：'}
          <span style={{ color: 'rgba(0,0,0,0.87)' }}>{comment.replyComment}</span>
        </>
      )}
    </Typography>
  );
}

/** The quote shows only when the answered comment's text is present and not empty. */
export function hasQuote(comment: CommentItemEntity): boolean {
  return !!comment.replyComment;
}
