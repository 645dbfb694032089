import { Paper, Slide } from '@mui/material';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../framework/build_context';
import { OverlayEntry } from '../../framework/overlay/overlay';
import { PopHelper, useOutsideTap, type PopHandler } from '../ui_helper/pop_helper';

function SheetLayer({ label, close, children }: { label: string; close: () => void; children: ReactNode }) {
  const tap = useOutsideTap(close);
  return (
    <div
      data-testid="bottom-sheet-barrier"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      {...tap}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        zIndex: 1000,
        touchAction: 'none',
        outline: 'none',
      }}
    >
      <Slide direction="up" in appear>
        <Paper
          data-testid="bottom-sheet"
          square
          elevation={8}
          sx={{ paddingBottom: 'env(safe-area-inset-bottom)', maxHeight: '90%', overflowY: 'auto' }}
        >
          {children}
        </Paper>
      </Slide>
    </div>
  );
}

/**
 * Opens a modal bottom sheet on the popup stack: a tap on the dimmed area or the back key closes it. The builder
 * gets `close`, which entries call before they act. Returns the sheet's handle.
 */
export function showBottomSheet(context: BuildContext, builder: (close: () => void) => ReactNode): PopHandler {
  const holder: { handler?: PopHandler } = {};
  const close = () => {
    holder.handler?.remove();
  };
  const entry = new OverlayEntry(
    () => (
      <SheetLayer label={context.t('common_sheet')} close={close}>
        {builder(close)}
      </SheetLayer>
    ),
    { modal: true },
  );
  holder.handler = PopHelper.pushPopup(context, entry);
  return holder.handler;
}
