import CancelIcon from '@mui/icons-material/Cancel';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { BuildContext } from '../../framework/build_context';
import type { ViewService } from '../../framework/store/types';
import { PopHelper, usePopupTitleId } from '../../tessel/ui_helper/pop_helper';
import type { PICKER_SLOTS } from './connector_assets_picker';
import type { EditFrameState } from './state';
import { px } from '../../tessel/ui/size';

type PickerSlot = keyof typeof PICKER_SLOTS;

/** The overlay title of each picker slot of the page. */
const PICKER_TITLES: Record<PickerSlot, string> = {
  dialogPick: 'edit_dialog_insert',
  linesPick: 'edit_lines_insert',
  smilePick: 'edit_smile_insert',
};

/** The overlay's title, which names it. */
function PickerTitle({ text }: { text: string }) {
  return (
    <Typography variant="h6" id={usePopupTitleId()} sx={{ flex: 1, color: '#FFFFFF' }}>
      {text}
    </Typography>
  );
}

/**
 * Opens a page-sized overlay with the slot's picker; its component stays connected to the page's store, so a
 * pick reaches the page's effect. The handle is kept in the state; cancel and the back key close it.
 */
function popPicker(state: EditFrameState, context: BuildContext, viewService: ViewService, slot: PickerSlot): void {
  state.handler = PopHelper.popTop(context, (c) => (
    <Box data-testid={`picker-${slot}`} sx={{ width: '100%', height: '100%', bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <PickerTitle text={c.t(PICKER_TITLES[slot])} />
          <IconButton data-testid="picker-cancel" aria-label="cancel" sx={{ color: '#FFFFFF' }} onClick={() => state.handler?.remove()}>
            <CancelIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ height: px(10), flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{viewService.buildComponent(slot)}</Box>
    </Box>
  ));
}

export function _popDialogPicker(state: EditFrameState, context: BuildContext, viewService: ViewService): void {
  popPicker(state, context, viewService, 'dialogPick');
}

export function _popLinesPicker(state: EditFrameState, context: BuildContext, viewService: ViewService): void {
  popPicker(state, context, viewService, 'linesPick');
}

export function _popSmilePicker(state: EditFrameState, context: BuildContext, viewService: ViewService): void {
  popPicker(state, context, viewService, 'smilePick');
}
