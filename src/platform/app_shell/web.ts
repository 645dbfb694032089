import type { AppShellPort, OsKind } from './definitions';

/**
 * The browser keeps one history entry above the app's first one; each browser back lands on the guard entry,
 * is turned into one back request, and the entry is pushed again so the next back is caught too.
 */
export class WebAppShell implements AppShellPort {
  exitRequests = 0;

  constructor(readonly os: OsKind = 'other') {}

  onBackRequest(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const marker = { lanyeTop: true };
    if (!(history.state as { lanyeTop?: boolean } | null)?.lanyeTop) {
      history.replaceState({ lanyeGuard: true }, '');
      history.pushState(marker, '');
    }
    const onPop = () => {
      history.pushState(marker, '');
      listener();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  exitApp(): void {
    this.exitRequests++;
  }

  holdTextZoom(): Promise<void> {
    return Promise.resolve();
  }
}
