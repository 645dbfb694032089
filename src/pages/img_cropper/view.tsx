import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import { debugPrint } from '../../framework/debug_log';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { ImageCroper } from '../../tessel/image_cropper/image_croper';
import { ImgCropperActionCreator } from './action';
import { ImgCropperController } from './cropper_controller';
import type { ImgCropperState } from './state';

const buttonText = { color: '#FFFFFF', fontSize: 15 } as const;

/** The avatar cropper: the picture under a round window, a hint, "choose another" and "upload". */
export function buildView(state: ImgCropperState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const { context } = viewService;
  debugPrint('+=build cropper');
  const side = ScreenUtil.screenWidth;
  return buildPageView(
    context,
    <Box data-testid="page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'rgba(255,255,255,0.7)' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" sx={{ color: '#FFFFFF' }} aria-label="back" onClick={() => context.navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ color: '#FFFFFF' }}>
            {context.t('cropper_img')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', overflowY: 'auto' }}>
        <ImageCroper image={state.image} controller={ImgCropperController.controller} borderOval width={side} height={side} border={50} />
        <Typography data-testid="cropper-tips" sx={{ textAlign: 'center', px: 1 }}>{context.t('cropper_img_tips')}</Typography>
        <Box sx={{ pt: '20px', pl: '20px', pr: '20px', pb: '10px' }}>
          <Button variant="contained" color="secondary" data-testid="cropper-change" onClick={() => dispatch(ImgCropperActionCreator.loadAssets())}>
            <span style={buttonText}>{context.t('cropper_change')}</span>
          </Button>
        </Box>
        <Box sx={{ height: '20px' }} />
        <Box sx={{ pt: '20px', pl: '20px', pr: '20px', pb: '10px', width: side, boxSizing: 'border-box' }}>
          <Button
            fullWidth
            variant="contained"
            data-testid="cropper-commit"
            sx={{ bgcolor: '#4CAF50', '&:hover': { bgcolor: '#4CAF50' } }}
            onClick={() => dispatch(ImgCropperActionCreator.upLoad())}
          >
            <span style={buttonText}>{context.t('cropper_commit')}</span>
          </Button>
        </Box>
      </Box>
    </Box>,
  );
}
