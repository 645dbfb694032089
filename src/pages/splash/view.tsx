import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { buildPageView } from '../../app/page_view';
import { AppConfig } from '../../config';
import { debugPrint } from '../../framework/debug_log';
import { h, ScreenUtil, sp, SYSTEM_BAR_INSET } from '../../framework/screen_util';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { SplashCountDown } from './count_down';
import type { SplashState } from './state';

/** The splash picture shipped with the app; absent until the assets are generated. */
const ASSET_SPLASH: string | undefined = Object.values(
  import.meta.glob<string>('/assets/images/splash.png', { eager: true, query: '?url', import: 'default' }),
)[0];

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'scale-down' } as const;

/** The remote splash picture: invisible until it has loaded, so a failure leaves the asset picture showing. */
function RemoteSplash({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      src={url}
      alt=""
      data-testid="splash-remote"
      onLoad={() => setLoaded(true)}
      onError={() => setLoaded(false)}
      style={{ ...fill, objectFit: 'contain', visibility: loaded ? 'visible' : 'hidden' }}
    />
  );
}

/** Visually hidden: the route name and member the browser tests look for on every page. */
export function buildView(state: SplashState, dispatch: Dispatch, viewService: ViewService) {
  ScreenUtil.init();
  SplashCountDown._startCount(state.duration, dispatch);
  debugPrint('===== splash buildview() ====');
  return buildPageView(
    viewService.context,
    <Box
      data-testid="splash"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#FFFFFF',
        pt: SYSTEM_BAR_INSET.top,
        pr: SYSTEM_BAR_INSET.right,
        pb: SYSTEM_BAR_INSET.bottom,
        pl: SYSTEM_BAR_INSET.left,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        {ASSET_SPLASH && <img src={ASSET_SPLASH} alt="" data-testid="splash-asset" style={fill} />}
        <RemoteSplash url={AppConfig.splashUrl} />
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }} />
          <Typography data-testid="splash-slogan" sx={{ color: '#9E9E9E', fontSize: sp(60) }}>
            秀出你的故事
          </Typography>
          <Box sx={{ height: h(500) }} />
          <Typography data-testid="splash-version" sx={{ color: 'rgba(0,0,0,0.54)', fontSize: sp(40) }}>
            {`v${AppConfig.appVersion}`}
          </Typography>
          <Box sx={{ height: h(20) }} />
        </Box>
        <Box sx={{ position: 'absolute', top: 0, right: 0, m: '10px' }}>{viewService.buildComponent('countDownTxt')}</Box>
      </Box>
    </Box>,
    { isRootPage: true },
  );
}
