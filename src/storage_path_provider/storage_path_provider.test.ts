/*
 * Pins how answers of the native path channel become results with a directory, a message and a
 * code. Expected failures come back as coded results, while malformed answers and unknown
 * exceptions reject the call. The channel is faked except in the last case, which uses the default
 * one.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAppShell, setPlatformAppShell } from '../platform/app_shell';
import { WEB_STORAGE_DIRECTORIES, setPlatformStoragePath, type StoragePathChannel } from '../platform/storage_path';
import { StoragePathProvider } from './storage_path_provider';

/**
 * Both methods get the same answer, so one table can drive either call. The spies are returned so
 * that a case can check whether the channel was reached.
 */
function channel(answer: () => Promise<unknown>) {
  const fake = {
    getExternalStorageDirectory: vi.fn(answer),
    getExternalStorageFileDirectory: vi.fn(answer),
  };
  setPlatformStoragePath(fake as unknown as StoragePathChannel);
  return fake;
}

/**
 * Imitates a platform error: an ordinary Error carrying an extra `code` of whatever type the case
 * needs.
 */
function nativeError(code: unknown, message: string): Error {
  return Object.assign(new Error(message), { code });
}

afterEach(() => {
  setPlatformStoragePath(undefined);
  setPlatformAppShell(undefined);
  // The provider is reached through a shared instance, so it is reset along with the channel and
  // the system.
  StoragePathProvider.reset();
});

describe('StoragePathProvider', () => {
  // Code 0 goes with a directory whose path ends in exactly one slash. Codes 10 to 12 tell apart
  // an empty path, a non-text path and a missing handler; the text code '27' comes back as the
  // number 27.
  it.each<[string, () => Promise<unknown>, string | undefined, string, number]>([
    // case, channel answer, directory path, message, code
    ['path without a trailing "/"', async () => ({ path: '/sd/app' }), '/sd/app/', '', 0],
    ['path with a trailing "/"', async () => ({ path: '/sd/app/' }), '/sd/app/', '', 0],
    ['empty text', async () => ({ path: '' }), undefined, '结果为空', 10],
    ['answer not a text', async () => ({ path: 42 }), undefined, 'unexpected path: number', 11],
    ['no handler', async () => Promise.reject(new CapacitorException('not implemented on android', ExceptionCode.Unimplemented)), undefined, 'not implemented on android', 12],
    ['numeric error code', async () => Promise.reject(nativeError('27', 'no card')), undefined, 'no card', 27],
  ])('maps %s', async (_case, answer, path, message, code) => {
    channel(answer);
    for (const result of [
      await StoragePathProvider.instance.getExternalStorageDirectory(),
      await StoragePathProvider.instance.getExternalStorageFileDirectory(),
    ]) {
      // Failed results have no directory, so the optional access yields the undefined given in the
      // table.
      expect(result.directory?.path).toBe(path);
      expect(result.message).toBe(message);
      expect(result.code).toBe(code);
    }
  });

  // A null path rejects, unlike the number 42 above, which gives code 11. Likewise 'E_IO' cannot
  // become a numeric code and rejects.
  it.each<[string, () => Promise<unknown>]>([
    ['no value at all', async () => undefined],
    ['a path of null', async () => ({ path: null })],
    ['an error code that is not a number', async () => Promise.reject(nativeError('E_IO', 'broken'))],
    ['any other exception', async () => Promise.reject(new RangeError('boom'))],
  ])('fails the call on %s', async (_case, answer) => {
    channel(answer);
    await expect(StoragePathProvider.instance.getExternalStorageFileDirectory()).rejects.toBeInstanceOf(Error);
  });

  it('answers code 13 on iOS for the external storage directory without calling the channel', async () => {
    setPlatformAppShell(new WebAppShell('ios'));
    const fake = channel(async () => ({ path: '/var/app' }));
    const external = await StoragePathProvider.instance.getExternalStorageDirectory();
    expect([external.directory, external.message, external.code]).toEqual([undefined, '不支持该方法', 13]);
    expect(fake.getExternalStorageDirectory).not.toHaveBeenCalled();
    // The file directory stays available on iOS and still gets its trailing slash.
    expect((await StoragePathProvider.instance.getExternalStorageFileDirectory()).directory?.path).toBe('/var/app/');
  });

  // No fake is installed here and the cleanup after each case has removed earlier ones, so the
  // default channel answers.
  it('answers the virtual directories through the registered web plugin', async () => {
    const result = await StoragePathProvider.instance.getExternalStorageFileDirectory();
    expect(result.directory?.path).toBe(`${WEB_STORAGE_DIRECTORIES.appFiles}/`);
  });
});
