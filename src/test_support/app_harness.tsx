import { act, render } from '@testing-library/react';
import { AppWindow, MyApp } from '../app/my_app';
import { resetModuleState } from '../framework/state_reset';
import { WebAppShell, setPlatformAppShell, type OsKind } from '../platform/app_shell';

/**
 * Starts the app's module state afresh within a test (stores, registries, popups, timers), keeping the ports and
 * transports the test swapped in; after every test everything is reset.
 */
export function resetAppStatics(): void {
  resetModuleState(['state']);
}

/** A fake device shell that records exits and lets the test press back. */
export class FakeShell extends WebAppShell {
  private listeners: (() => void)[] = [];
  override onBackRequest(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  pressBack(): void {
    for (const l of this.listeners) l();
  }
}

/**
 * Renders the whole window with a fake device shell; the splash route is shown first. Module state is as the
 * test left it (every test starts from first use), so ports swapped in before the mount stay in place.
 */
export function mountApp(os: OsKind = 'other') {
  const shell = new FakeShell(os);
  setPlatformAppShell(shell);
  const appWindow = new AppWindow();
  const view = render(<MyApp window={appWindow} />);
  const navigator = appWindow.navigator;
  return {
    view,
    shell,
    navigator,
    appWindow,
    /** Any route name, as the test hooks push them: arguments unchecked. */
    push: (name: string, args?: object) => act(() => void navigator.pushRoute(name, args)),
    back: () => act(() => shell.pressBack()),
    topName: () => navigator.top?.name,
  };
}
