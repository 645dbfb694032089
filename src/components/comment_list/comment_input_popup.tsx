/*
 * Draws a one-line comment input pinned to the bottom of the screen, under a clear area that takes
 * the tap that closes it. Typed text and the sending flag live in the caller's draft: a keystroke
 * goes to the draft, the draft notifies, and the popup draws again from it. The Enter key and the
 * button lead to the same publish callback. The popup itself neither keeps nor sends the text and
 * never closes itself; that is left to its callbacks.
 */
import { Box, Button, TextField } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { CommentDraft } from './comment_draft';
import { actingEnter } from '../../tessel/ui/form_text_field';
import { Palette } from '../../tessel/ui/palette';
import { design, px } from '../../tessel/ui/size';
import { useOutsideTap } from '../../tessel/ui_helper/pop_helper';


export interface CommentInputPopupProps {
  draft: CommentDraft;
  label: string;
  publishLabel: string;
  /** A tap above the input bar. */
  onDismiss(): void;
  /**
   * Gets no text: the receiver reads it from the draft, and an empty text is not held back here.
   */
  onPublish(): void;
}

/** A one-line input with a publish button at the bottom of the screen; the page above it stays undimmed. */
export function CommentInputPopup({ draft, label, publishLabel, onDismiss, onPublish }: CommentInputPopupProps) {
  // The draft is changed in place, so its version, not the object, tells React to draw again. The
  // functions are passed bare and must work without a receiver.
  useSyncExternalStore(draft.subscribe, draft.getVersion, draft.getVersion);
  const dismiss = useOutsideTap(onDismiss);
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }} data-testid="comment-input-popup">
      <Box sx={{ flex: 1 }} {...dismiss} data-testid="comment-input-dismiss" />
      <Box sx={{ height: px(1), bgcolor: 'rgba(0,0,0,0.87)' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(5), p: px(8), bgcolor: '#EEEEEE' }}>
        <TextField
          label={label}
          value={draft.text}
          autoFocus
          fullWidth
          size="small"
          onChange={(e) => draft.setText(e.target.value)}
          onKeyDown={(e) => {
            // Disabling the button does not stop the keyboard, so without the sending check an
            // Enter during a running request would publish again.
            if (actingEnter(e) && !draft.sending) onPublish();
          }}
          slotProps={{ htmlInput: { 'data-testid': 'comment-input', enterKeyHint: 'send' } }}
          sx={{
            '& .MuiOutlinedInput-root': { borderRadius: px(5), bgcolor: Palette.white },
            '& fieldset': { borderColor: Palette.black },
            // The floated label sits on the bar's grey, where the primary colour does not read.
            '& .MuiInputLabel-root.Mui-focused': { color: Palette.primaryDeep },
          }}
        />
        <Button
          variant="contained"
          color="primary"
          disabled={draft.sending}
          onClick={onPublish}
          data-testid="comment-publish"
          sx={{ width: design.w(200), minWidth: design.w(200), height: px(30), flexShrink: 0, color: Palette.white, fontSize: px(15), p: 0 }}
        >
          {publishLabel}
        </Button>
      </Box>
    </Box>
  );
}
