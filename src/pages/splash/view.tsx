import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { buildPageView } from '../../app/page_view';
import { AppConfig } from '../../config';
import { debugPrint } from '../../framework/debug_log';
import { h, ScreenUtil, sp, SYSTEM_BAR_INSET } from '../../framework/screen_util';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { SplashCountDown } from './count_down';
import type { SplashState } from './state';

/**
 * The splash picture shipped with the app, at each width it comes in; index.html names the same files, so the
 * picture the static first screen fetched is the one drawn here. Empty until the assets are generated.
 */
const ASSET_SPLASH = Object.entries(
  import.meta.glob<string>('/assets/images/splash-*.webp', { eager: true, query: '?url', import: 'default' }),
)
  .map(([path, url]) => ({ url, width: Number(/splash-(\d+)\.webp$/.exec(path)?.[1]) }))
  .sort((a, b) => a.width - b.width);
const ASSET_SRCSET = ASSET_SPLASH.map((p) => `${p.url} ${p.width}w`).join(', ');
/** The one index.html names as its fallback: the middle width. */
const ASSET_SRC = ASSET_SPLASH[ASSET_SPLASH.length >> 1]?.url;

/** Grey 600: readable on white (4.6:1), where grey 500 is not. */
const MUTED_TEXT = '#757575';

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
      component="main"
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
        {ASSET_SRC && <img src={ASSET_SRC} srcSet={ASSET_SRCSET} sizes="100vw" alt="" data-testid="splash-asset" style={fill} />}
        <RemoteSplash url={AppConfig.splashUrl} />
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }} />
          <Typography data-testid="splash-slogan" sx={{ color: MUTED_TEXT, fontSize: sp(60) }}>
            秀出你的故事
          </Typography>
          <Box sx={{ height: h(500) }} />
          <Typography data-testid="splash-version" sx={{ color: 'rgba(0,0,0,0.54)', fontSize: sp(40) }}>
            {`v${AppConfig.appVersion}`}
          </Typography>
          <Box sx={{ height: h(20) }} />
        </Box>
        <Box sx={{ position: 'absolute', top: 0, right: 0 }}>{viewService.buildComponent('countDownTxt')}</Box>
      </Box>
    </Box>,
    { isRootPage: true },
  );
}
