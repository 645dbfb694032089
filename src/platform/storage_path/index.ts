import type { StoragePathChannel } from './definitions';
import { StoragePathPlugin } from './native';

export type { StoragePathAnswer, StoragePathChannel, StoragePathMethod } from './definitions';
export { WEB_STORAGE_DIRECTORIES, WebStoragePathChannel } from './web';

let current: StoragePathChannel | undefined;

/** The storage-directory channel in use. */
export function storagePathChannel(): StoragePathChannel {
  return current ?? StoragePathPlugin;
}

/** Swaps the channel, for tests; undefined goes back to the registered plugin. */
export function setPlatformStoragePath(channel: StoragePathChannel | undefined): void {
  current = channel;
}
