/*
 * Shows a small dialog with a cancel and a delete button, its texts taken from the context the
 * popup hands in. Both buttons close it through the same handler.
 */
import { Button, Paper, Typography } from '@mui/material';
import type { BuildContext } from '../../framework/build_context';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';

/** Asks whether to remove a work; `onConfirm` runs after the dialog has closed, cancel sends nothing. */
export function confirmRemoval(context: BuildContext, onConfirm: () => void): void {
  // `handler` is assigned once `popTop` returns, so the builder may use it inside click callbacks
  // but not while building.
  const handler = PopHelper.popTop(context, (c) => (
    <Paper data-testid="works-remove-dialog" sx={{ width: '80%', maxWidth: 360, p: 2.5 }}>
      <Typography variant="h6">{c.t('works_remove')}</Typography>
      <Typography sx={{ mt: 1.5, color: 'text.secondary' }}>{c.t('works_remove_tips')}</Typography>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <Button onClick={() => handler.remove()}>{c.t('common_cancel')}</Button>
        <Button
          color="error"
          onClick={() => {
            // Closing first means the dialog is gone even if `onConfirm` throws.
            handler.remove();
            onConfirm();
          }}
        >
          {c.t('common_del')}
        </Button>
      </div>
    </Paper>
  ));
}
