/*
 * Runs one suite of file behaviour against both the in-memory and the web implementation, which
 * holds the two to the same contract, then checks how paths become file URIs. The first import
 * installs a global IndexedDB for the web implementation to store in. Each test calls `make` for a
 * store of its own.
 */
import 'fake-indexeddb/auto';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { describe, expect, it } from 'vitest';
import type { FilesPort } from './definitions';
import { MemoryFiles } from './memory';
import { WebFiles } from './web';
import { fileUri } from './native';

const bytes = (...values: number[]) => new Uint8Array(values);

/** A web file system on a database of its own, so tests do not see each other's files. */
function freshWeb(): FilesPort {
  const fs = new FilesystemWeb();
  fs.DB_NAME = `files-${Math.random()}`;
  return new WebFiles(fs);
}

describe.each<[string, () => FilesPort]>([
  ['MemoryFiles', () => {
    // A new `MemoryFiles` holds only the root, so `/root` has to be made before anything can go
    // inside it.
    const m = new MemoryFiles();
    m.mkdirs('/root');
    return m;
  }],
  ['WebFiles', () => freshWeb()],
])('%s', (_name, make) => {
  it('creates, lists, reads, renames over and deletes', async () => {
    const f = make();
    await f.mkdir('/root/d');
    await f.writeFile('/root/d/a.bin', bytes(1, 2, 3));
    await f.writeFile('/root/d/b.bin', bytes(9));
    // The target exists already and must be replaced: `a.bin` then holds b's 9 and is listed once.
    await f.rename('/root/d/b.bin', '/root/d/a.bin');
    expect(await f.readFile('/root/d/a.bin')).toEqual(bytes(9));
    expect(await f.list('/root/d')).toEqual(['a.bin']);
    expect((await f.stat('/root/d'))?.type).toBe('directory');
    expect(await f.stat('/root/d/b.bin')).toBeUndefined();
    // The parent is missing here too, and the answer is still undefined, not a rejection.
    expect(await f.stat('/root/none/x')).toBeUndefined();
    await f.deleteDir('/root/d');
    expect(await f.stat('/root/d/a.bin')).toBeUndefined();
  });

  it('refuses a directory whose parent is missing, and an existing one', async () => {
    const f = make();
    await expect(f.mkdir('/root/x/y')).rejects.toThrow();
    await f.mkdir('/root/x');
    await expect(f.mkdir('/root/x')).rejects.toThrow();
  });

  it('appends to a file, creating it first', async () => {
    const f = make();
    // The file is missing, so this append creates it; the next one must land after byte 1.
    await f.appendFile('/root/log', bytes(1));
    await f.appendFile('/root/log', bytes(2, 3));
    expect(await f.readFile('/root/log')).toEqual(bytes(1, 2, 3));
  });

  it('keeps empty files', async () => {
    const f = make();
    await f.writeFile('/root/empty', bytes());
    expect(await f.readFile('/root/empty')).toEqual(bytes());
  });
});

describe('fileUri', () => {
  // The second path already contains `%2e%2e`: its "%" becomes `%25`, giving `%252e%252e`, so a
  // URL parser does not read the segment as "..".
  it.each([
    ['/data/app/draft/1700000000000', 'file:///data/app/draft/1700000000000'],
    ['/data/a b/%2e%2e/x#y?z', 'file:///data/a%20b/%252e%252e/x%23y%3Fz'],
    ['/data/草稿/图 1.png', `file:///data/${encodeURIComponent('草稿')}/${encodeURIComponent('图 1')}.png`],
  ])('makes %j one address that decodes back to the same path', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
    expect(decodeURIComponent(new URL(fileUri(path)).pathname)).toBe(path);
  });
});
