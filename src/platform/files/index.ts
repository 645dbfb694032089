import { definePort } from '../port';
import type { FilesPort } from './definitions';
import { NativeFiles } from './native';
import { WebFiles } from './web';

export type { FilesPort } from './definitions';
export { MemoryFiles } from './memory';
export { WebFiles } from './web';

const port = definePort<FilesPort>({ native: () => new NativeFiles(), web: () => new WebFiles() });

/** The files port in use. */
export const files = port.get;

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export const setPlatformFiles = port.set;
