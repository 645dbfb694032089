import { Paper, Slide } from '@mui/material';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../framework/build_context';
import { OverlayEntry } from '../../framework/overlay/overlay';
import { PopHelper, type PopHandler } from '../ui_helper/pop_helper';

/**
 * Opens a modal bottom sheet on the popup stack: a tap on the dimmed area or the back key closes it. The builder
 * gets `close`, which entries call before they act. Returns the sheet's handle.
 */
export function showBottomSheet(context: BuildContext, builder: (close: () => void) => ReactNode): PopHandler {
  const holder: { handler?: PopHandler } = {};
  const close = () => {
    holder.handler?.remove();
  };
  const entry = new OverlayEntry(() => (
    <div
      data-testid="bottom-sheet-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        zIndex: 1000,
        touchAction: 'none',
      }}
    >
      <Slide direction="up" in appear>
        <Paper
          data-testid="bottom-sheet"
          role="dialog"
          aria-modal="true"
          aria-label={i18next.t('common_sheet')}
          square
          elevation={8}
          sx={{ paddingBottom: 'env(safe-area-inset-bottom)', maxHeight: '90%', overflowY: 'auto' }}
        >
          {builder(close)}
        </Paper>
      </Slide>
    </div>
  ));
  holder.handler = PopHelper.pushPopup(context, entry);
  return holder.handler;
}
