import { Capacitor } from '@capacitor/core';
import type { ClipboardPort } from './definitions';
import { NativeClipboard } from './native';
import { WebClipboard } from './web';

export { ClipboardError, type ClipboardPort } from './definitions';
export { MemoryClipboard } from './memory';
export { WebClipboard } from './web';

let current: ClipboardPort | undefined;

/** The clipboard port in use. */
export function clipboard(): ClipboardPort {
  return (current ??= Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard());
}

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export function setPlatformClipboard(port: ClipboardPort | undefined): void {
  current = port;
}
