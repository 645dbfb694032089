import { Capacitor } from '@capacitor/core';
import type { FilesPort } from './definitions';
import { NativeFiles } from './native';
import { WebFiles } from './web';

export type { FileEntryStat, FilesPort } from './definitions';
export { MemoryFiles } from './memory';
export { WebFiles } from './web';

let current: FilesPort | undefined;

/** The files port in use. */
export function files(): FilesPort {
  return (current ??= Capacitor.isNativePlatform() ? new NativeFiles() : new WebFiles());
}

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export function setPlatformFiles(port: FilesPort | undefined): void {
  current = port;
}
