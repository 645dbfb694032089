import { Capacitor } from '@capacitor/core';
import type { AppShellPort, OsKind } from './definitions';
import { NativeAppShell } from './native';
import { WebAppShell } from './web';

export type { AppShellPort, OsKind } from './definitions';
export { WebAppShell } from './web';

function detect(): AppShellPort {
  const platform = Capacitor.getPlatform();
  const os: OsKind = platform === 'android' ? 'android' : platform === 'ios' ? 'ios' : 'other';
  return Capacitor.isNativePlatform() ? new NativeAppShell(os) : new WebAppShell(os);
}

let current: AppShellPort | undefined;

/** The app-shell port in use. */
export function appShell(): AppShellPort {
  return (current ??= detect());
}

/** Swaps the port, for tests. */
export function setPlatformAppShell(port: AppShellPort | undefined): void {
  current = port;
}
