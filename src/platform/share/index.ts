import { definePort } from '../port';
import type { SharePort } from './definitions';
import { NativeShare } from './native';
import { WebShare } from './web';

export { MemoryShare } from './memory';
export { WebShare } from './web';

const port = definePort<SharePort>({ native: () => new NativeShare(), web: () => new WebShare() });

/** The share-sheet port in use. */
export const shareSheet = port.get;

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export const setPlatformShare = port.set;
