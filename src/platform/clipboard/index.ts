import { definePort } from '../port';
import type { ClipboardPort } from './definitions';
import { NativeClipboard } from './native';
import { WebClipboard } from './web';

export { MemoryClipboard } from './memory';
export { WebClipboard } from './web';

const port = definePort<ClipboardPort>({ native: () => new NativeClipboard(), web: () => new WebClipboard() });

/** The clipboard port in use. */
export const clipboard = port.get;

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export const setPlatformClipboard = port.set;
