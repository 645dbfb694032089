/*
 * Lays the avatar page out as one column: crop square, hint and two buttons. The buttons only
 * dispatch; picking and uploading happen in the page's effect. The crop control gets the shared
 * controller that the effect also hands to the upload, so both work on the same crop.
 */
import { Box, Button, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import { debugPrint } from '../../framework/debug_log';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { ImageCroper } from '../../tessel/image_cropper/image_cropper';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { Palette } from '../../tessel/ui/palette';
import { px } from '../../tessel/ui/size';
import { ImgCropperActionCreator } from './action';
import { ImgCropperController } from './cropper_controller';
import type { ImgCropperState } from './state';

const buttonText = { color: Palette.white, fontSize: px(15) } as const;
const buttonSpacing = { pt: px(20), pl: px(20), pr: px(20), pb: px(10) } as const;

/**
 * The crop square: as wide as the screen, or, where the window is too short to hold that and the rows under it
 * (a tablet), as tall as they leave it, down to half the width; below that the page scrolls.
 */
function CropSquare({ state }: { state: ImgCropperState }) {
  const width = ScreenUtil.screenWidth;
  const slot = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(width);
  // A layout effect measures before the browser paints, so the full-width starting size does not
  // flash on a short window.
  useLayoutEffect(() => {
    const el = slot.current;
    // Without ResizeObserver the square keeps its starting side, the full screen width.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // With a width of 400, a slot 300.6 high reports about 301 and gives side 301, while one 400
    // high gives 400; the width is the upper limit.
    const fit = () => setSide(Math.min(width, Math.floor(el.clientHeight)));
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    // Runs on unmount and before a new width takes effect, so no old observer goes on setting
    // sides from the old width.
    return () => observer.disconnect();
  }, [width]);
  // The slot asks for a full square and shrinks when the rows below need room. The explicit
  // minHeight replaces the content-based minimum, which could otherwise let the square inside stop
  // the slot from shrinking.
  return (
    <Box ref={slot} sx={{ flex: `0 1 ${width}px`, minHeight: `${width / 2}px`, alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
      <ImageCroper image={state.image} controller={ImgCropperController.controller} borderOval width={side} height={side} border={50} />
    </Box>
  );
}

/** The avatar cropper: the picture under a round window, a hint, "choose another" and "upload". */
export function buildView(state: ImgCropperState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const { context } = viewService;
  debugPrint('+=build cropper');
  // The commit row keeps the full screen width even when the crop square has shrunk; border-box
  // counts its padding within that width.
  const side = ScreenUtil.screenWidth;
  return buildPageView(
    context,
    <PageScaffold context={context} title={context.t('cropper_img')} background={Palette.white70}>
      <Box data-testid="page" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
        <CropSquare state={state} />
        <Typography data-testid="cropper-tips" sx={{ textAlign: 'center', px: px(8) }}>
          {context.t('cropper_img_tips')}
        </Typography>
        <Box sx={buttonSpacing}>
          <Button variant="contained" data-testid="cropper-change" onClick={() => dispatch(ImgCropperActionCreator.loadAssets())}>
            <span style={buttonText}>{context.t('cropper_change')}</span>
          </Button>
        </Box>
        <Box sx={{ height: px(20) }} />
        <Box sx={{ ...buttonSpacing, width: side, boxSizing: 'border-box' }}>
          <Button
            fullWidth
            variant="contained"
            data-testid="cropper-commit"
            sx={{ bgcolor: Palette.green, '&:hover': { bgcolor: Palette.green } }}
            onClick={() => dispatch(ImgCropperActionCreator.upLoad())}
          >
            <span style={buttonText}>{context.t('cropper_commit')}</span>
          </Button>
        </Box>
      </Box>
    </PageScaffold>,
  );
}
