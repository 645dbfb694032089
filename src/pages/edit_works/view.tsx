/*
 * Draws the editor from its state: a layout picker while the work has no page, otherwise the shown
 * page above a bar of buttons. Taps are handed, with state, dispatch and context, to the page
 * operations, `publish` and `_back`; the picker slot reports its pick as an action. The next state
 * then decides what is built, so a first picked layout brings up the page screen and removing the
 * last page brings the picker back.
 */
import AddBoxIcon from '@mui/icons-material/AddBox';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import FastForwardIcon from '@mui/icons-material/FastForward';
import FastRewindIcon from '@mui/icons-material/FastRewind';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import { Box, Button, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { Palette } from '../../tessel/ui/palette';
import { _back } from './leave';
import { PageCanvas } from './page_canvas';
import { addPage, deletePage, nextPage, openPanel, previousPage } from './page_operations';
import { publish } from './publish';
import type { EditWorksState } from './state';
import { px } from '../../tessel/ui/size';
import { MIN_TOUCH_PX } from '../../tessel/ui/touch_target';

interface Props {
  state: EditWorksState;
  dispatch: Dispatch;
  context: BuildContext;
}

/** "#" stands for a number; only the first one is replaced. */
function fillNumber(text: string, n: number): string {
  return text.replace('#', String(n));
}

/**
 * The scaffold's own scrolling is off, so the hint stays put and only the box around the picker
 * scrolls; its tabIndex lets the keyboard do that too.
 */
function buildEmpty(props: Props, viewService: ViewService): ReactNode {
  const { context } = props;
  return (
    <PageScaffold context={context} title={context.t('add_works')} scroll={false} background="transparent">
      <Typography align="center" sx={{ my: '10px' }} data-testid="edit-pick-first">
        {context.t('edit_pick_first')}
      </Typography>
      <Box data-testid="page" tabIndex={0} sx={{ flex: 1, overflowY: 'auto' }}>
        {viewService.buildComponent('pagePicker')}
      </Box>
    </PageScaffold>
  );
}

/**
 * `p` has to come before `px`, or the all-round padding would wipe out the side padding.
 */
const BAR_BUTTON = { minHeight: ScreenUtil.h(40), p: 0, px: 1, color: Palette.white, fontSize: ScreenUtil.sp(40), textTransform: 'none' } as const;

/** A row of the bar: never lower than a thumb-sized tap, so the rows' tap areas do not overlap. */
const barRowPx = () => Math.max(ScreenUtil.h(100), MIN_TOUCH_PX);

/**
 * The height is fixed to barRowPx because buildBottomBar reserves room for exactly three rows of
 * it.
 */
function BarRow({ children }: { children: ReactNode }) {
  return <Box sx={{ height: barRowPx(), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(20) }}>{children}</Box>;
}

/**
 * 330 is three rows of 100 plus 30 to spare. On a low screen, where barRowPx raises a row to
 * MIN_TOUCH_PX, the second term becomes the larger and the bar grows so that the rows still fit.
 * flexShrink 0 holds that height, and the page area above gives way instead.
 */
function buildBottomBar({ state, dispatch, context }: Props): ReactNode {
  // currentPage counts from 0, so index 2 of 5 pages is shown as 3. No button is disabled by the
  // state: what a tap does at the first or last page, or during a save, is up to the called
  // functions.
  return (
    <Box data-testid="edit-bar" sx={{ width: '100%', height: Math.max(ScreenUtil.h(330), 3 * barRowPx() + ScreenUtil.h(30)), bgcolor: Palette.primary, flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <BarRow>
        <IconButton data-testid="edit-prev" aria-label="previous" sx={{ color: Palette.white }} onClick={() => previousPage(state, dispatch, context)}>
          <FastRewindIcon />
        </IconButton>
        <Typography data-testid="edit-page-no" sx={{ color: Palette.white, fontSize: ScreenUtil.sp(40) }}>
          {fillNumber(context.t('edit_page_no'), state.currentPage + 1)}
        </Typography>
        <Typography data-testid="edit-page-total" sx={{ color: Palette.white, fontSize: ScreenUtil.sp(35) }}>
          {fillNumber(context.t('edit_page_total'), state.pages.length)}
        </Typography>
        <IconButton data-testid="edit-next" aria-label="next" sx={{ color: Palette.white }} onClick={() => nextPage(state, dispatch, context)}>
          <FastForwardIcon />
        </IconButton>
      </BarRow>
      <BarRow>
        <Button data-testid="edit-del-page" startIcon={<RemoveCircleIcon />} sx={{ ...BAR_BUTTON, bgcolor: Palette.redFaint }} onClick={() => deletePage(state, dispatch, context)}>
          {context.t('edit_del_page')}
        </Button>
        <Button data-testid="edit-add-page" startIcon={<AddBoxIcon />} sx={{ ...BAR_BUTTON, bgcolor: Palette.green }} onClick={() => addPage(state, dispatch, context)}>
          {context.t('edit_add_page')}
        </Button>
      </BarRow>
      <BarRow>
        <Button data-testid="edit-exit" startIcon={<ArrowBackIcon />} sx={{ ...BAR_BUTTON, bgcolor: Palette.grey }} onClick={() => _back(state, context)}>
          {context.t('common_exit')}
        </Button>
        <Button data-testid="edit-publish" startIcon={<CloudUploadIcon />} sx={{ ...BAR_BUTTON, bgcolor: Palette.grey }} onClick={() => publish(state, dispatch, context)}>
          {context.t('common_publish2')}
        </Button>
      </BarRow>
    </Box>
  );
}

function buildPages(props: Props): ReactNode {
  const { state, dispatch, context } = props;
  // Both sides of the canvas are scaled with w(), so the page keeps the 1080 to 1536 shape it is
  // published in; h() for the height would distort it. It can therefore be higher than the room
  // left, and the box around it needs minHeight 0 to shrink and scroll rather than push the bar
  // down.
  const width = ScreenUtil.w(1080);
  return (
    <Box component="main" data-testid="page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      {/* Takes the focus, so the keyboard can scroll a page higher than the screen. */}
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: px(10), flexShrink: 0 }} />
        <PageCanvas
          state={state}
          dispatch={dispatch}
          width={width}
          height={ScreenUtil.w(1536)}
          onTap={(x, y, w, h) => openPanel(state, dispatch, context, x, y, w, h)}
        />
        <Typography sx={{ color: Palette.grey, fontSize: ScreenUtil.sp(30), my: px(10) }}>{context.t('edit_click_num')}</Typography>
      </Box>
      {buildBottomBar(props)}
    </Box>
  );
}

/** The editor's screen; the back key never closes it by itself, `_back` decides. */
export function buildView(state: EditWorksState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  debugPrint('buildView edit works---');
  const context = viewService.context;
  const props = { state, dispatch, context };
  // Only buildEmpty gets the viewService, as it alone builds a component slot. The back callback
  // holds the state of this build, but clones share the pages and tasks, so it still reads those
  // live.
  return buildPageView(context, state.pages.length === 0 ? buildEmpty(props, viewService) : buildPages(props), {
    pageKeyBackDenyIf: () => _back(state, context),
  });
}
