import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import EmojiEmotionsIcon from '@mui/icons-material/EmojiEmotions';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import { Box, Button, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { closeOwnRoute, buildPageView } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { Palette } from '../../tessel/ui/palette';
import { ScrollController } from '../../tessel/ui/scroll_controller';
import { FrameCanvas } from './frame_canvas';
import { screenNow, topRowPx } from './frame_geometry';
import { buildItemStrip } from './item_strip';
import { _popDialogPicker, _popLinesPicker, _popSmilePicker } from './pickers';
import type { EditFrameState } from './state';

/** Tells the work editor, closes this page; answers false so the back key does not close a second page. */
export function _back(state: EditFrameState, context: BuildContext): boolean {
  state.callback?.(state.frameIndex, state.frame);
  closeOwnRoute(context);
  return false;
}

function buildTopRow(state: EditFrameState, context: BuildContext, viewService: ViewService): ReactNode {
  const white = { color: Palette.white };
  return (
    <Box sx={{ height: topRowPx(screenNow()), display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
      <Button data-testid="frame-back" startIcon={<ArrowBackIcon />} sx={{ ...white, fontSize: ScreenUtil.sp(40), textTransform: 'none' }} onClick={() => _back(state, context)}>
        {context.t('common_back')}
      </Button>
      <IconButton data-testid="pick-dialog" aria-label={context.t('edit_dialog_insert')} sx={white} onClick={() => _popDialogPicker(state, context, viewService)}>
        <ChatBubbleIcon />
      </IconButton>
      <IconButton data-testid="pick-lines" aria-label={context.t('edit_lines_insert')} sx={white} onClick={() => _popLinesPicker(state, context, viewService)}>
        <FlashOnIcon />
      </IconButton>
      <IconButton data-testid="pick-smile" aria-label={context.t('edit_smile_insert')} sx={white} onClick={() => _popSmilePicker(state, context, viewService)}>
        <EmojiEmotionsIcon />
      </IconButton>
    </Box>
  );
}

/** The panel editor's screen: the enlarged panel with its hint above, the bar of pickers and items below. */
export function buildView(state: EditFrameState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const { context } = viewService;
  state.scrollController ??= new ScrollController('horizontal');
  return buildPageView(
    context,
    <Box component="main" data-testid="page" sx={{ position: 'relative', height: '100%', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: state.padding, flexShrink: 0 }} />
        <FrameCanvas state={state} dispatch={dispatch} context={context} />
        <Box sx={{ height: state.padding, flexShrink: 0 }} />
        <Typography data-testid="frame-hint" sx={{ fontSize: ScreenUtil.sp(30), color: Palette.grey, textAlign: 'center', px: 1 }}>
          {context.t('edit_frame')}
        </Typography>
      </Box>
      <Box data-testid="frame-bar" sx={{ position: 'absolute', left: 0, right: 0, bottom: 'env(safe-area-inset-bottom)', height: state.bommtomBarHeight, bgcolor: Palette.primary }}>
        {buildTopRow(state, context, viewService)}
        {buildItemStrip({ state, dispatch, context })}
      </Box>
    </Box>,
    { pageKeyBackDenyIf: () => _back(state, context) },
  );
}
