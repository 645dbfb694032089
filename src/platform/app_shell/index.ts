/*
 * Chooses between the native and the web shell through `definePort` and gives either one the OS
 * kind read from Capacitor; callers reach the chosen shell through the exported getter.
 */
import { Capacitor } from '@capacitor/core';
import { definePort } from '../port';
import type { AppShellPort, OsKind } from './definitions';
import { NativeAppShell } from './native';
import { WebAppShell } from './web';

export type { OsKind } from './definitions';
export { WebAppShell } from './web';

/**
 * Any platform name but the two phone systems, such as "web", becomes 'other'.
 */
function osKind(): OsKind {
  const platform = Capacitor.getPlatform();
  return platform === 'android' ? 'android' : platform === 'ios' ? 'ios' : 'other';
}

const port = definePort<AppShellPort>({ native: () => new NativeAppShell(osKind()), web: () => new WebAppShell(osKind()) });

/** The app-shell port in use. */
export const appShell = port.get;

/** Swaps the port, for tests. */
export const setPlatformAppShell = port.set;
