/*
 * Turns the state into a column of crop control, hint and two buttons. The buttons only dispatch,
 * and the effects do the picking and uploading. The crop never enters the state: the control drawn
 * here and the upload chain meet in the one shared `ImgCropperController.controller`, so both must
 * keep using that same instance.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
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
/**
 * Also spread into the commit button's box, where `border-box` keeps this padding inside the
 * screen's width instead of adding to it.
 */
const buttonSpacing = { pt: px(20), pl: px(20), pr: px(20), pb: px(10) } as const;

/** The avatar cropper: the picture under a round window, a hint, "choose another" and "upload". */
export function buildView(state: ImgCropperState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const { context } = viewService;
  debugPrint('+=build cropper');
  // Used as both width and height of the crop control, which keeps its oval window a circle: a
  // screen 400 wide gives a 400 × 400 control.
  const side = ScreenUtil.screenWidth;
  // The control is drawn even while `state.image` is undefined, which is the case until a first
  // pick has been decoded.
  return buildPageView(
    context,
    <PageScaffold context={context} title={context.t('cropper_img')} background={Palette.white70}>
      <Box data-testid="page" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ImageCroper image={state.image} controller={ImgCropperController.controller} borderOval width={side} height={side} border={50} />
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
