/** One answer of the storage-directory channel. */
export interface StoragePathAnswer {
  /** Absolute path of the directory; "" when the host has none. */
  path: string;
}

/**
 * The app's own channel to the host for two directories on external storage; the native side belongs to the
 * host platform. A failure rejects with an error whose `code` is the decimal text of an integer.
 */
export interface StoragePathChannel {
  /** The external storage directory (Android only). */
  getExternalStorageDirectory(): Promise<StoragePathAnswer>;
  /** The app's own directory on external storage. */
  getExternalStorageFileDirectory(): Promise<StoragePathAnswer>;
}

/** The method names the native side answers. */
export type StoragePathMethod = keyof StoragePathChannel;
