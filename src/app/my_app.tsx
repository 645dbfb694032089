import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { Navigator } from '../framework/navigator/navigator';
import { NavigatorView } from '../framework/navigator/navigator_view';
import { Overlay } from '../framework/overlay/overlay';
import { OverlayView } from '../framework/overlay/overlay_view';
import { Toast } from '../framework/overlay/toast';
import { debugPrint } from '../framework/debug_log';
import { translate } from '../framework/translate';
import { appShell } from '../platform/app_shell';
import { PopHelper } from '../tessel/ui_helper/pop_helper';
import { AppRoute } from './app_route';
import { connectSession } from './session';
import { deviceLanguages, initTranslations, muiLocale, resolveLanguage } from './i18n';
import { Palette } from '../tessel/ui/palette';
import { MIN_TOUCH_PX, touchTarget } from '../tessel/ui/touch_target';
import { scaledThemeOptions } from '../tessel/ui/size';
import { ScreenUtil } from '../framework/screen_util';

/** The window: its navigator with the route table, the overlay above it, and the back key. */
export class AppWindow {
  readonly overlay = new Overlay();
  readonly navigator: Navigator;

  constructor() {
    connectSession();
    this.navigator = new Navigator({
      routes: (name) => AppRoute.page(name),
      overlay: this.overlay,
      exitApp: () => appShell().exitApp(),
      preloadAfter: (name) => AppRoute.preloadAfter(name),
      // The page's code did not arrive (offline after an update): the member stays where they were.
      onLoadFailed: () => PopHelper.toastFail(translate('edit_open_error')),
    });
  }

  /** Holds the text size, shows the first screen and starts listening to the back key; returns the undo. */
  start(): () => void {
    appShell()
      .holdTextZoom()
      .catch((error: unknown) => debugPrint(`text zoom not held: ${String(error)}`));
    Toast.attach(this.overlay);
    if (this.navigator.getEntries().length === 0) void this.navigator.pushNamed('splash');
    return appShell().onBackRequest(() => this.navigator.maybePop());
  }
}

/**
 * Latin fonts first, then Chinese ones before any generic family: the Latin fonts have no Chinese letters, so
 * Chinese text falls to a Chinese font whatever the interface's language, never to the browser's pick for it.
 */
const APP_FONTS = ['Roboto', 'Helvetica', 'Arial', '"Noto Sans CJK SC"', '"Noto Sans SC"', '"PingFang SC"', '"Hiragino Sans GB"', '"Microsoft YaHei"', 'sans-serif'].join(', ');

/** The application root. */
export function MyApp({ window: appWindow }: { window: AppWindow }) {
  const language = useMemo(() => resolveLanguage(deviceLanguages()), []);
  const theme = useMemo(() => {
    initTranslations(language);
    ScreenUtil.init();
    const scaled = scaledThemeOptions();
    return createTheme(
      {
        ...scaled,
        palette: { primary: { main: Palette.primary, contrastText: Palette.white } },
        typography: { ...scaled.typography, fontFamily: APP_FONTS, button: { textTransform: 'none' } },
        // Every button, icon button, checkbox and list row gets a thumb-sized tap area whatever it draws.
        components: {
          MuiButtonBase: { styleOverrides: { root: touchTarget } },
          MuiInputBase: { styleOverrides: { root: { minHeight: `${MIN_TOUCH_PX}px` } } },
          MuiListItemButton: { styleOverrides: { root: { minHeight: `${MIN_TOUCH_PX}px` } } },
        },
      },
      muiLocale(language),
    );
  }, [language]);
  useEffect(() => {
    document.title = '岚页';
    document.documentElement.lang = language;
    return appWindow.start();
  }, [appWindow, language]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <NavigatorView navigator={appWindow.navigator} />
        <OverlayView overlay={appWindow.overlay} />
      </div>
    </ThemeProvider>
  );
}
