import { ExceptionCode, WebPlugin } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { StoragePathAnswer, StoragePathChannel } from './definitions';

/** Error codes of the phone side, in the channel's decimal text. */
const PHONE_STORAGE_PATH_CODES = {
  /** The system named no such directory (external storage missing or not mounted). */
  noDirectory: '1',
  /** The system named the directory by an address that is not a local file. */
  notAFile: '2',
} as const;

function channelError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

/** The local path of a file URI; a bare absolute path is taken as it stands. */
function localPath(uri: string): string {
  if (uri === '' || uri.startsWith('/')) return uri;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw channelError(`not a file address: ${uri}`, PHONE_STORAGE_PATH_CODES.notAFile);
  }
  if (url.protocol !== 'file:') throw channelError(`not a file address: ${uri}`, PHONE_STORAGE_PATH_CODES.notAFile);
  return decodeURIComponent(url.pathname);
}

/**
 * The storage-directory channel answered on the phone from the filesystem plugin, so the host needs no native code
 * of its own: the external storage is the plugin's external storage directory, the app's own directory its external
 * (app files) directory.
 */
export class PhoneStoragePathChannel extends WebPlugin implements StoragePathChannel {
  constructor(private readonly filesystem: Pick<FilesystemPlugin, 'getUri'> = Filesystem) {
    super();
  }

  getExternalStorageDirectory(): Promise<StoragePathAnswer> {
    return this.directory(Directory.ExternalStorage);
  }

  getExternalStorageFileDirectory(): Promise<StoragePathAnswer> {
    return this.directory(Directory.External);
  }

  private async directory(directory: Directory): Promise<StoragePathAnswer> {
    let uri: unknown;
    try {
      ({ uri } = await this.filesystem.getUri({ path: '', directory }));
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      // A build without the plugin keeps its own code, which the app reads as "no handler".
      if (code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable) throw error;
      throw channelError(typeof message === 'string' ? message : String(error), PHONE_STORAGE_PATH_CODES.noDirectory);
    }
    return { path: typeof uri === 'string' ? localPath(uri) : '' };
  }
}
