import { Capacitor } from '@capacitor/core';
import type { UrlLauncherPort } from './definitions';
import { NativeUrlLauncher } from './native';
import { WebUrlLauncher } from './web';

export type { UrlLauncherPort } from './definitions';
export { WebUrlLauncher } from './web';

let current: UrlLauncherPort | undefined;

/** The URL-launcher port in use. */
export function urlLauncher(): UrlLauncherPort {
  return (current ??= Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher());
}

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export function setPlatformUrlLauncher(port: UrlLauncherPort | undefined): void {
  current = port;
}
