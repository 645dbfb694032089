/*
 * Builds the bottom sheet for one comment row and turns a tap on an entry into an action.
 * Deleting, blocking and reporting are only dispatched, with the row's `listKey` or the comment's
 * cid, and are carried out by whoever handles those actions. Copying is the exception: it writes
 * to the clipboard right here.
 */
import CloseIcon from '@mui/icons-material/Close';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import DeleteIcon from '@mui/icons-material/Delete';
import ShieldIcon from '@mui/icons-material/Shield';
import { Divider, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { CommonActionCreator } from '../../../app/app_action';
import { isModerator } from '../../../app/admin_permission';
import { INFORM_TYPE_COMMENT } from '../../../app/inform_types';
import { debugPrint } from '../../../framework/debug_log';
import type { BuildContext } from '../../../framework/build_context';
import type { Dispatch } from '../../../framework/store/types';
import { clipboard } from '../../../platform/clipboard';
import { showBottomSheet } from '../../../tessel/ui/bottom_sheet';
import { Palette } from '../../../tessel/ui/palette';
import { CommentListActionCreator } from '../action';
import { isOwnComment } from './click';
import type { CommentItemState } from './state';

interface EntryProps {
  text: string;
  color?: string;
  /**
   * Without an icon its column is left out altogether, as in the moderator entries.
   */
  icon?: ReactNode;
  testId: string;
  onTap(): void;
}

function Entry({ text, color, icon, testId, onTap }: EntryProps) {
  return (
    <>
      <ListItemButton onClick={onTap} data-testid={testId}>
        {icon && <ListItemIcon>{icon}</ListItemIcon>}
        <ListItemText primary={text} slotProps={{ primary: { sx: { color } } }} />
      </ListItemButton>
      <Divider />
    </>
  );
}

/**
 * The long-press sheet: the moderator's plain delete and block, copy, delete of one's own comment or report of
 * anybody else's, cancel. Each entry closes the sheet before it acts; a moderator entry checks the bit again.
 */
export function openCommentSheet(state: CommentItemState, dispatch: Dispatch, context: BuildContext): void {
  const { comment, listKey } = state;
  // Shared by the moderator entries and the author's own delete; `block` alone tells a block
  // (true) from a delete (false).
  const remove = (block: boolean) => dispatch(CommentListActionCreator.removeComment(listKey, comment, block));
  showBottomSheet(context, (close) => {
    // Returns a tap handler and runs nothing yet. That is why `moderatorRemove(false)` can be
    // called while the sheet is drawn: it only builds the handler.
    const then = (act: () => void) => () => {
      close();
      act();
    };
    const moderatorRemove = (block: boolean) =>
      then(() => {
        // If the bit is gone by the time of the tap, the sheet still closes but nothing is
        // dispatched.
        if (isModerator(state.account)) remove(block);
      });
    // A moderator who wrote the comment sees both the plain delete and the ordinary one, and both
    // end in `remove(false)`. A signed-out viewer owns no comment and so gets the report entry. A
    // failed copy is only logged.
    return (
      <List component="div" disablePadding data-testid="comment-sheet">
        {isModerator(state.account) && (
          <>
            <Entry text="普通删除" color={Palette.orange} testId="comment-sheet-plain-delete" onTap={moderatorRemove(false)} />
            <Entry text="违规屏蔽" color={Palette.red} testId="comment-sheet-block" onTap={moderatorRemove(true)} />
          </>
        )}
        <Entry
          text={context.t('common_copy')}
          icon={<ContentPasteIcon />}
          testId="comment-sheet-copy"
          onTap={then(() => void clipboard().writeText(comment.comment ?? '').catch((error: unknown) => debugPrint('copy failed', error)))}
        />
        {isOwnComment(comment, state.account) ? (
          <Entry text={context.t('common_del')} icon={<DeleteIcon />} testId="comment-sheet-delete" onTap={then(() => remove(false))} />
        ) : (
          <Entry
            text={context.t('common_inform')}
            icon={<ShieldIcon />}
            testId="comment-sheet-inform"
            onTap={then(() => dispatch(CommonActionCreator.inform(INFORM_TYPE_COMMENT, comment.cid ?? '')))}
          />
        )}
        <Entry text={context.t('common_cancel')} icon={<CloseIcon />} testId="comment-sheet-cancel" onTap={close} />
      </List>
    );
  });
}
