import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { cyan } from '@mui/material/colors';
import { useEffect, useMemo } from 'react';
import { Navigator } from '../framework/navigator/navigator';
import { NavigatorView } from '../framework/navigator/navigator_view';
import { Overlay } from '../framework/overlay/overlay';
import { OverlayView } from '../framework/overlay/overlay_view';
import { Toast } from '../framework/overlay/toast';
import { debugPrint } from '../framework/debug_log';
import { appShell } from '../platform/app_shell';
import { AppRoute } from './app_route';
import { connectSession } from './session';
import { deviceLanguages, initTranslations, muiLocale, resolveLanguage } from './i18n';

/** The window: its navigator with the route table, the overlay above it, and the back key. */
export class AppWindow {
  readonly overlay = new Overlay();
  readonly navigator: Navigator;

  constructor() {
    connectSession();
    this.navigator = new Navigator({
      routes: (name) => AppRoute.global.get(name),
      overlay: this.overlay,
      exitApp: () => appShell().exitApp(),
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

/** The application root. */
export function MyApp({ window: appWindow }: { window: AppWindow }) {
  const language = useMemo(() => resolveLanguage(deviceLanguages()), []);
  const theme = useMemo(() => {
    initTranslations(language);
    return createTheme({ palette: { primary: cyan } }, muiLocale(language));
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
