import type { UrlLauncherPort } from './definitions';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens http(s) addresses in a new tab and keeps every address it opened, for tests. */
export class WebUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];

  /** @param openTab set to false to only record, as tests do. @default true */
  constructor(private readonly openTab = true) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(url));
  }

  launch(url: string): Promise<void> {
    if (!isWebAddress(url)) return Promise.reject(new Error(`Could not launch ${url}`));
    this.launched.push(url);
    if (this.openTab && typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
