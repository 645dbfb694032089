/*
 * Checks the phone's storage-directory channel through StoragePathProvider, so the expected values
 * cover both layers. Each test plans what a fake getUri answers per directory, installs a channel
 * built on it through setPlatformStoragePath, and reads the provider's directory, message and
 * code. The port is put back after each test.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { Directory, type GetUriOptions } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoragePathProvider } from '../../storage_path_provider/storage_path_provider';
import { setPlatformStoragePath } from '.';
import { PhoneStoragePathChannel } from './phone';

/** A stand-in of the filesystem plugin: the URI it gives for each directory, or the failure it rejects with. */
function filesystem(answers: Partial<Record<Directory, string | Error>>) {
  const fake = {
    getUri: vi.fn(async ({ directory }: GetUriOptions) => {
      // A directory with no planned answer yields an undefined uri, which the channel turns into
      // an empty path.
      const answer = answers[directory];
      if (answer instanceof Error) throw answer;
      return { uri: answer as string };
    }),
  };
  setPlatformStoragePath(new PhoneStoragePathChannel(fake));
  return fake;
}

function pluginError(message: string, code: string): Error {
  // The cast lets plugin codes such as OS-PLUG-FILE-0008 through, which are not members of
  // ExceptionCode.
  return new CapacitorException(message, code as ExceptionCode);
}

afterEach(() => {
  setPlatformStoragePath(undefined);
  StoragePathProvider.reset();
});

describe('PhoneStoragePathChannel', () => {
  it('answers both directories from the filesystem plugin as absolute paths ending in one "/"', async () => {
    const fake = filesystem({
      [Directory.ExternalStorage]: 'file:///storage/emulated/0',
      [Directory.External]: 'file:///storage/emulated/0/Android/data/com.lanye.comic/files/',
    });
    const external = await StoragePathProvider.instance.getExternalStorageDirectory();
    const own = await StoragePathProvider.instance.getExternalStorageFileDirectory();
    // The channel itself returns "/storage/emulated/0"; the closing slash is added above it. The
    // second directory already ends in one and must not get another.
    expect([external.directory?.path, external.code]).toEqual(['/storage/emulated/0/', 0]);
    expect([own.directory?.path, own.code]).toEqual(['/storage/emulated/0/Android/data/com.lanye.comic/files/', 0]);
    expect(fake.getUri.mock.calls.map(([options]) => options)).toEqual([
      { path: '', directory: Directory.ExternalStorage },
      { path: '', directory: Directory.External },
    ]);
  });

  it.each<[string, string, string]>([
    // case, URI from the plugin, directory path
    ['escaped characters', 'file:///var/mobile/My%20Files/Documents', '/var/mobile/My Files/Documents/'],
    ['a bare absolute path', '/data/user/0/files', '/data/user/0/files/'],
  ])('reads %s', async (_case, uri, path) => {
    filesystem({ [Directory.External]: uri });
    expect((await StoragePathProvider.instance.getExternalStorageFileDirectory()).directory?.path).toBe(path);
  });

  // Codes 1 and 2 are set by the channel itself: getUri rejected, or the URI's scheme is not file.
  // An empty address passes the channel as an empty path and becomes 10 only in the provider. An
  // Unimplemented error is rethrown unchanged, keeping its own code, and is reported as 12.
  it.each<[string, string | Error, string, number]>([
    // case, plugin answer, message, code
    ['a missing directory', pluginError('External storage unavailable', 'OS-PLUG-FILE-0008'), 'External storage unavailable', 1],
    ['an address that is not a file', 'content://media/external', 'not a file address: content://media/external', 2],
    ['an empty address', '', '结果为空', 10],
    ['a build without the plugin', pluginError('not implemented', ExceptionCode.Unimplemented), 'not implemented', 12],
  ])('reports %s as a failure with its code', async (_case, answer, message, code) => {
    filesystem({ [Directory.External]: answer });
    const result = await StoragePathProvider.instance.getExternalStorageFileDirectory();
    expect([result.directory, result.message, result.code]).toEqual([undefined, message, code]);
  });
});
