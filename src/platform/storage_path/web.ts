import { WebPlugin } from '@capacitor/core';
import type { StoragePathAnswer, StoragePathChannel } from './definitions';

/**
 * Fixed virtual directories for the browser, kept in the files port's IndexedDB. They sit one level below the
 * root, where the web file system creates directories without a parent entry.
 */
export const WEB_STORAGE_DIRECTORIES = {
  external: '/storage',
  appFiles: '/app_files',
} as const;

export class WebStoragePathChannel extends WebPlugin implements StoragePathChannel {
  getExternalStorageDirectory(): Promise<StoragePathAnswer> {
    return Promise.resolve({ path: WEB_STORAGE_DIRECTORIES.external });
  }

  getExternalStorageFileDirectory(): Promise<StoragePathAnswer> {
    return Promise.resolve({ path: WEB_STORAGE_DIRECTORIES.appFiles });
  }
}
