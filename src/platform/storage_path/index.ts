import { definePort } from '../port';
import type { StoragePathChannel } from './definitions';
import { StoragePathPlugin } from './native';

export type { StoragePathChannel, StoragePathMethod } from './definitions';
export { WEB_STORAGE_DIRECTORIES } from './web';

// The registered plugin answers on the phone and, through its web implementation, in the browser.
const port = definePort<StoragePathChannel>({ native: () => StoragePathPlugin, web: () => StoragePathPlugin });

/** The storage-directory channel in use. */
export const storagePathChannel = port.get;

/** Swaps the channel, for tests; undefined goes back to the registered plugin. */
export const setPlatformStoragePath = port.set;
