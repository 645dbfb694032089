import { appShell } from '../platform/app_shell';
import { storagePathChannel, type StoragePathMethod } from '../platform/storage_path';
import { portErrorCode } from '../platform/port';
import { onStateReset } from '../framework/state_reset';

/** A directory the host named; its path always ends in "/". */
export class StorageDirectory {
  constructor(readonly path: string) {}
}

/** The outcome of one channel call: a directory, or why there is none. */
export class StoragePathResult {
  constructor(
    /** Undefined on failure. */
    readonly directory: StorageDirectory | undefined,
    /** "" on success, else the reason. */
    readonly message: string,
    /**
     * 0 success; 10 empty answer; 11 answer not readable; 12 no native handler; 13 not offered on this system;
     * any other value is the native side's own error code.
     */
    readonly code: number,
  ) {}
}

/** The answer could not be read: not an object, or its `path` not a text. */
class StoragePathFormatError extends Error {
  override name = 'FormatException';
}

function readAnswer(answer: unknown): string {
  if (answer === undefined || answer === null) throw new TypeError('storage path channel answered no value');
  if (typeof answer !== 'object') throw new StoragePathFormatError(`unexpected answer: ${typeof answer}`);
  const path = (answer as { path?: unknown }).path;
  if (path === undefined || path === null) throw new TypeError('storage path channel answered no value');
  if (typeof path !== 'string') throw new StoragePathFormatError(`unexpected path: ${typeof path}`);
  return path;
}

function errorMessage(error: { message?: unknown }): string {
  return typeof error.message === 'string' ? error.message : '';
}

/** The native side's error code: the decimal text of an integer (a plain integer is taken too). */
function nativeCode(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isInteger(code) ? code : undefined;
  if (typeof code === 'string' && /^-?\d+$/.test(code.trim())) return Number.parseInt(code, 10);
  return undefined;
}

/** The app side of the storage-directory channel; every answer and failure becomes a `StoragePathResult`. */
export class StoragePathProvider {
  private static _instance: StoragePathProvider | undefined;

  /** The one instance, made on first use. */
  static get instance(): StoragePathProvider {
    return (StoragePathProvider._instance ??= new StoragePathProvider());
  }

  /** The external storage directory. iOS has none: it answers code 13 without calling the channel. */
  getExternalStorageDirectory(): Promise<StoragePathResult> {
    if (appShell().os === 'ios') return Promise.resolve(new StoragePathResult(undefined, '不支持该方法', 13));
    return this._getDirectory('getExternalStorageDirectory');
  }

  /** The app's own directory on external storage, on every system. */
  getExternalStorageFileDirectory(): Promise<StoragePathResult> {
    return this._getDirectory('getExternalStorageFileDirectory');
  }

  /**
   * Calls one method and maps its outcome. Rejects only when the channel answers no value, fails with a code
   * that is not a decimal integer, or throws anything else.
   */
  async _getDirectory(method: StoragePathMethod): Promise<StoragePathResult> {
    let path: string;
    try {
      path = readAnswer(await storagePathChannel()[method]());
    } catch (error) {
      if (error instanceof StoragePathFormatError) return new StoragePathResult(undefined, error.message, 11);
      const coded = (error ?? {}) as { code?: unknown; message?: unknown };
      const reason = portErrorCode(error);
      if (reason === 'unimplemented' || reason === 'unavailable') {
        return new StoragePathResult(undefined, errorMessage(coded), 12);
      }
      const code = nativeCode(coded.code);
      if (code !== undefined) return new StoragePathResult(undefined, errorMessage(coded), code);
      throw error;
    }
    if (path === '') return new StoragePathResult(undefined, '结果为空', 10);
    return new StoragePathResult(new StorageDirectory(path.endsWith('/') ? path : `${path}/`), '', 0);
  }

  /** For tests. */
  static reset(): void {
    StoragePathProvider._instance = undefined;
  }
}

onStateReset(() => StoragePathProvider.reset());
