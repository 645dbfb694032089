import { definePort } from '../port';
import type { FileOpenerPort } from './definitions';
import { NativeFileOpener } from './native';
import { WebFileOpener } from './web';

export { WebFileOpener } from './web';

const port = definePort<FileOpenerPort>({ native: () => new NativeFileOpener(), web: () => new WebFileOpener() });

/** The file opener port in use. */
export const fileOpener = port.get;

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export const setPlatformFileOpener = port.set;
