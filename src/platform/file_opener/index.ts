import { Capacitor } from '@capacitor/core';
import type { FileOpenerPort } from './definitions';
import { NativeFileOpener } from './native';
import { WebFileOpener } from './web';

export type { FileOpenerPort } from './definitions';
export { WebFileOpener } from './web';

let current: FileOpenerPort | undefined;

/** The file-opener port in use. */
export function fileOpener(): FileOpenerPort {
  return (current ??= Capacitor.isNativePlatform() ? new NativeFileOpener() : new WebFileOpener());
}

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export function setPlatformFileOpener(port: FileOpenerPort | undefined): void {
  current = port;
}
