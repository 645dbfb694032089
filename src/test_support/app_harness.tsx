import { act, render } from '@testing-library/react';
import { AppRoute } from '../app/app_route';
import { AppStore } from '../app/app_store';
import { BuildContextManager } from '../app/buildcontex_manager';
import { DispatchManager } from '../app/dispatch_manager';
import { AppWindow, MyApp } from '../app/my_app';
import { BackHandling } from '../app/page_view';
import { DebugLog } from '../framework/debug_log';
import { Toast } from '../framework/overlay/toast';
import { WebAppShell, setPlatformAppShell, type OsKind } from '../platform/app_shell';
import { PopHelper } from '../tessel/ui_helper/pop_helper';

/** Puts every static of the app shell back to its first-use state. */
export function resetAppStatics(): void {
  AppStore.reset();
  AppRoute.reset();
  DispatchManager.reset();
  BuildContextManager.reset();
  PopHelper.reset();
  Toast.reset();
  BackHandling.reset();
  DebugLog.reset();
  setPlatformAppShell(undefined);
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

/** Renders the whole window with a fake device shell; the splash route is shown first. */
export function mountApp(os: OsKind = 'other') {
  resetAppStatics();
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
