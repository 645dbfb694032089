/*
 * Runs FileUtils against whole file stores and checks the files left behind as well as the values
 * delivered. A test first installs its platform ports: memory files under "/app", or Capacitor's
 * web file system over the IndexedDB that the first import puts on the global scope. FileUtils
 * looks the ports up when an operation runs, so a store has to be in place before the first call.
 * The last group uses a memory store that dies at a chosen change, and repeats one save with the
 * death at each change in turn.
 */
import 'fake-indexeddb/auto';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartoonFrame, CartoonPage } from '../entity/cartoon_page';
import { WebAppShell, setPlatformAppShell } from '../platform/app_shell';
import { MemoryFiles, WebFiles, setPlatformFiles, type FilesPort } from '../platform/files';
import { WEB_STORAGE_DIRECTORIES, setPlatformStoragePath, type StoragePathChannel } from '../platform/storage_path';
import { StoragePathProvider, StoragePathResult } from '../storage_path_provider/storage_path_provider';
import { DraftPathError, DraftReadError, FileUtils } from './file_utils';

/**
 * `x` becomes the first coordinate of the frame's area, so passing NaN gives a page that cannot be
 * encoded as JSON.
 */
const page = (name: string, x = 0.5) =>
  new CartoonPage({ name, type: 1, thumb: 'assets/draw/one.png', frames: [new CartoonFrame({ area: [[x, 0.0], [1080.0, 1536.0]] })] });
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * The bytes need not form a whole picture: the store copies them as they are and looks at no more
 * than whether a "/bg" picture is empty.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);

/** Every file under `dir` with its bytes, to tell that nothing changed. */
async function snapshot(f: FilesPort, dir: string): Promise<Record<string, number[]>> {
  // Keys are full paths, so merging the results of subdirectories cannot overwrite an entry. An
  // empty directory adds no key, so a snapshot tells nothing about directories that were merely
  // created.
  const out: Record<string, number[]> = {};
  for (const name of await f.list(dir)) {
    const path = `${dir}/${name}`;
    if ((await f.stat(path))?.type === 'directory') Object.assign(out, await snapshot(f, path));
    else out[path] = [...(await f.readFile(path))];
  }
  return out;
}

// The ports and the storage path provider are module state that outlives a test. Without the
// reset, the next test could run on the store or the shell of this one.
afterEach(() => {
  setPlatformFiles(undefined);
  setPlatformStoragePath(undefined);
  setPlatformAppShell(undefined);
  StoragePathProvider.reset();
});

/** The app's own directory on the memory files is "/app"; the web keeps its virtual one. */
function memoryStore<M extends MemoryFiles>(m: M = new MemoryFiles() as M): M {
  // FileUtils asks for directories below "/app" but not for "/app" itself, so the root has to
  // exist beforehand.
  m.mkdirs('/app');
  setPlatformFiles(m);
  // The two directories differ, so a store that went to the shared one would show up as "/sd" in
  // the expected paths.
  setPlatformStoragePath({
    getExternalStorageDirectory: () => Promise.resolve({ path: '/sd' }),
    getExternalStorageFileDirectory: () => Promise.resolve({ path: '/app' }),
  });
  return m;
}

function webStore(): FilesPort {
  const fs = new FilesystemWeb();
  // The fake IndexedDB lives as long as the test process. A new database name for each store keeps
  // the drafts of one test out of the listings of the next.
  fs.DB_NAME = `drafts-${Math.random()}`;
  const web = new WebFiles(fs);
  setPlatformFiles(web);
  return web;
}

// The table holds functions rather than finished stores, because building a store also installs
// its ports. Built while the table is read, both would replace each other and be cleared by the
// first `afterEach`.
describe.each<[string, () => { files: FilesPort; root: string }]>([
  ['in memory', () => ({ files: memoryStore(), root: '/app/draft' })],
  ['on the web implementation', () => ({ files: webStore(), root: `${WEB_STORAGE_DIRECTORIES.appFiles}/draft` })],
])('FileUtils %s', (_name, make) => {
  let f: FilesPort;
  let root: string;
  beforeEach(() => ({ files: f, root } = make()));

  it('saves pages as compact JSON and reads them back', async () => {
    expect(await firstValueFrom(FileUtils.saveCartoonPage('100', [page('单分镜')]))).toBe(`${root}/100`);
    // Compared as text because the form of the numbers matters: whole reals keep their ".0", where
    // `JSON.stringify` would write 0 and 1080. A missing background is written out as null.
    expect(text(await f.readFile(`${root}/100/data.json`))).toBe(
      '[{"name":"单分镜","type":1,"thumb":"assets/draw/one.png","frames":[{"area":[[0.5,0.0],[1080.0,1536.0]],"bg":null}]}]',
    );
    const pages = await firstValueFrom(FileUtils.readCartoonPage('100'));
    expect(pages.map((p) => p.toJson())).toEqual([page('单分镜').toJson()]);
    // The staged copy is the last thing a save removes, so its absence shows that the save ran to
    // its end.
    expect(await f.stat(`${root}/100/data.json.tmp`)).toBeUndefined();
  });

  it('saves an empty list as [] and reads it back empty', async () => {
    await firstValueFrom(FileUtils.saveCartoonPage('7', []));
    expect(text(await f.readFile(`${root}/7/data.json`))).toBe('[]');
    expect(await firstValueFrom(FileUtils.readCartoonPage('7'))).toEqual([]);
  });

  it('lists draft directories only, newest listed last first, with "" for a missing thumbnail', async () => {
    // Listing works before any save, since asking for the drafts creates the draft root first.
    expect(await firstValueFrom(FileUtils.getDraftList())).toEqual([]);
    await firstValueFrom(FileUtils.saveCartoonPage('a', [page('a')]));
    await firstValueFrom(FileUtils.saveDraft('b', jpeg, [page('b')]));
    // "loose.txt" would pass as a draft name, so it is the check for a directory that keeps it out
    // of the list.
    await f.writeFile(`${root}/loose.txt`, jpeg);
    const list = await firstValueFrom(FileUtils.getDraftList());
    // Each draft is put in front of those found before it, so the listing order a, b comes out as
    // b, a. Times play no part in the order. Draft "a" was saved without a thumbnail, hence the
    // "".
    expect(list.map((d) => [d.name, d.thumb])).toEqual([
      ['b', `${root}/b/thumb.jpg`],
      ['a', ''],
    ]);
    expect(list[0].date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  it.each<[string, (dir: string) => Promise<unknown>]>([
    ['nothing', () => Promise.resolve()],
    ['only a thumbnail', (dir) => f.writeFile(`${dir}/thumb.jpg`, jpeg)],
    ['only pictures of a work never saved', (dir) => f.mkdir(`${dir}/bg`).then(() => f.writeFile(`${dir}/bg/1_a.png`, jpeg))],
    ['a save staged but never committed', (dir) => f.writeFile(`${dir}/data.json.tmp`, jpeg)],
  ])('leaves out and removes a directory holding %s, and keeps the drafts beside it', async (_case, fill) => {
    // This save also creates the draft root, which the `mkdir` on the next line needs as its
    // parent.
    await firstValueFrom(FileUtils.saveCartoonPage('kept', [page('kept')]));
    await f.mkdir(`${root}/empty`);
    await fill(`${root}/empty`);
    expect((await firstValueFrom(FileUtils.getDraftList())).map((d) => d.name)).toEqual(['kept']);
    // Being left out of the list is not enough: with no "/data.json" after settling, the directory
    // itself is deleted during the listing. The uncommitted save ends the same way, because
    // settling first drops its staged file.
    expect(await f.stat(`${root}/empty`)).toBeUndefined();
    expect((await firstValueFrom(FileUtils.readCartoonPage('kept'))).map((p) => p.name)).toEqual(['kept']);
  });

  it('lists a draft whose save was committed but not yet put in place, with its pages', async () => {
    await f.mkdir(`${await firstValueFrom(FileUtils.getDraftDir())}/c`);
    await f.writeFile(`${root}/c/data.json.tmp`, new TextEncoder().encode('[]'));
    // The mark's presence decides, not its content: settling looks for staged files by name and
    // puts those it finds in place. Here that turns "data.json.tmp" into the draft's pages before
    // the list checks for them.
    await f.writeFile(`${root}/c/save.commit`, new TextEncoder().encode('/data.json'));
    expect((await firstValueFrom(FileUtils.getDraftList())).map((d) => d.name)).toEqual(['c']);
    expect(await firstValueFrom(FileUtils.readCartoonPage('c'))).toEqual([]);
  });

  it('fails with "not exit" for a missing draft and for one that holds only a thumbnail', async () => {
    // The pattern is anchored because a plain string would also match a longer message. A missing
    // draft gives this bare error, while pages that are there but unreadable give a
    // `DraftReadError`.
    await expect(firstValueFrom(FileUtils.readCartoonPage('none'))).rejects.toThrow(/^not exit$/);
    await firstValueFrom(FileUtils.saveThumb('t', jpeg));
    await expect(firstValueFrom(FileUtils.readCartoonPage('t'))).rejects.toThrow(/^not exit$/);
  });

  it('deletes a draft with everything in it, and answers the name for one that is not there', async () => {
    await firstValueFrom(FileUtils.saveBgImage('d', '1_cat.png', jpeg));
    await firstValueFrom(FileUtils.saveCartoonPage('d', [page('d')]));
    expect(await firstValueFrom(FileUtils.deleteDraftItem('d'))).toBe('d');
    expect(await f.stat(`${root}/d`)).toBeUndefined();
    expect(await firstValueFrom(FileUtils.deleteDraftItem('gone'))).toBe('gone');
  });

  it('stores pictures under "/bg" by their base name and deletes them', async () => {
    const path = await firstValueFrom(FileUtils.saveBgImage('p', '../../1_cat.png', jpeg));
    expect(path).toBe(`${root}/p/bg/1_cat.png`);
    expect(await f.readFile(path)).toEqual(jpeg);
    expect(await firstValueFrom(FileUtils.deleteBgImage('p', path))).toBe(path);
    expect(await f.stat(path)).toBeUndefined();
    // The second delete passes the same path check, finds no file and still answers the path, so
    // deleting can be repeated.
    expect(await firstValueFrom(FileUtils.deleteBgImage('p', path))).toBe(path);
  });

  it.each([2, 3, 5])('runs %i saves of one draft at once one after another: each told the truth, the last on disk', async (n) => {
    await firstValueFrom(FileUtils.saveCartoonPage('c', [page('first')]));
    // The saves start as they are called, before anything subscribes, and queue up on draft "c" in
    // that order. With n = 3 the last one writes "save 2", which is what the read further down
    // expects.
    const saves = Array.from({ length: n }, (_, i) => FileUtils.saveCartoonPage('c', [page(`save ${i}`), page('second')]));
    const outcomes = await Promise.allSettled(saves.map((o) => firstValueFrom(o)));
    expect(outcomes.map((o) => o.status)).toEqual(Array(n).fill('fulfilled'));
    const pages = await firstValueFrom(FileUtils.readCartoonPage('c'));
    expect(pages.map((p) => p.name)).toEqual([`save ${n - 1}`, 'second']);
    expect(await f.stat(`${root}/c/data.json.tmp`)).toBeUndefined();
  });

  it('reads and deletes in the order called behind a save of the same draft', async () => {
    const save = firstValueFrom(FileUtils.saveCartoonPage('o', [page('kept')]));
    const read = firstValueFrom(FileUtils.readCartoonPage('o'));
    const gone = firstValueFrom(FileUtils.deleteDraftItem('o'));
    // All four operations are called before any is awaited. The first read waits for the save and
    // finds "kept"; this one waits for the delete and finds no directory.
    const after = firstValueFrom(FileUtils.readCartoonPage('o'));
    await save;
    expect((await read).map((p) => p.name)).toEqual(['kept']);
    expect(await gone).toBe('o');
    await expect(after).rejects.toThrow('not exit');
  });
});

describe('FileUtils faults', () => {
  it('keeps two pictures apart whose names hold ".." inside one segment', async () => {
    const m = memoryStore();
    const a = await firstValueFrom(FileUtils.saveBgImage('p', '1_a..b.png', new Uint8Array([1])));
    const b = await firstValueFrom(FileUtils.saveBgImage('p', '2_c..d.png', new Uint8Array([2])));
    expect([a, b]).toEqual(['/app/draft/p/bg/1_a..b.png', '/app/draft/p/bg/2_c..d.png']);
    // The first picture is read after the second was written, so a shared file name would show up
    // here as the byte 2.
    expect(await m.readFile(a)).toEqual(new Uint8Array([1]));
  });

  it('lets two first operations on a fresh store both create what they need', async () => {
    memoryStore();
    // The list and the thumbnail save belong to different queues, so both may find "/app/draft"
    // missing and try to make it. `ensureDir` accepts a failed `mkdir` when the directory is there
    // afterwards. The picture waits behind the thumbnail, being on the same draft.
    const [list, thumb, pic] = await Promise.all([
      firstValueFrom(FileUtils.getDraftList()),
      firstValueFrom(FileUtils.saveThumb('n', jpeg)),
      firstValueFrom(FileUtils.saveBgImage('n', 'x.png', jpeg)),
    ]);
    // Empty however the operations interleave: "n" gets a thumbnail and a picture but no pages, so
    // it is not a draft to list.
    expect(list).toEqual([]);
    expect([thumb, pic]).toEqual(['/app/draft/n/thumb.jpg', '/app/draft/n/bg/x.png']);
  });

  it.each<[string, (pages: CartoonPage[]) => Observable<string>]>([
    ['the pages', (pages) => FileUtils.saveCartoonPage('n', pages)],
    ['the pages and the thumbnail', (pages) => FileUtils.saveDraft('n', new Uint8Array([9]), pages)],
  ])('fails a save of %s holding a non-finite real before touching anything', async (_case, save) => {
    const m = memoryStore();
    await firstValueFrom(FileUtils.saveDraft('n', jpeg, [page('old')]));
    const before = await snapshot(m, '/app');
    // Pages are encoded inside the call, before the save joins the queue, so the failure comes
    // before any directory or staged file is touched. It still arrives through the observable
    // rather than as a throw from the call.
    await expect(firstValueFrom(save([page('bad', Number.NaN)]))).rejects.toThrow();
    expect(await snapshot(m, '/app')).toEqual(before);
  });

  it.each<[string, string]>([
    // case, content of data.json
    ['not UTF-8', '\u00ff'],
    ['not JSON', '[{'],
    ['not a list', '{}'],
    ['a page that does not read', '[{"type":1.5}]'],
  ])('reports a draft whose data.json is %s and leaves the file as it is', async (_case, content) => {
    const m = memoryStore();
    m.mkdirs('/app/draft/r');
    const bytes = content === '\u00ff' ? new Uint8Array([0xff, 0xfe]) : new TextEncoder().encode(content);
    await m.writeFile('/app/draft/r/data.json', bytes);
    await expect(firstValueFrom(FileUtils.readCartoonPage('r'))).rejects.toBeInstanceOf(DraftReadError);
    expect(await m.readFile('/app/draft/r/data.json')).toEqual(bytes);
  });

  // Three rules share the work: the empty name fails the pattern's "+", names holding ".." have
  // their own check, and "." passes both of these and is refused by `checkDraftName` itself. The
  // others hold a character outside the safe set.
  it.each(['', '.', '..', 'a/b', 'a\\b', '..x', 'x..', '%2e%2e', 'a#b', 'a?b', 'a%b', 'a:b', 'a\nb'])('refuses the draft name %j', async (name) => {
    memoryStore();
    await expect(firstValueFrom(FileUtils.saveThumb(name, jpeg))).rejects.toBeInstanceOf(DraftPathError);
    await expect(firstValueFrom(FileUtils.deleteDraftItem(name))).rejects.toBeInstanceOf(DraftPathError);
  });

  // The Devanagari name needs combining marks in the safe set: its vowel signs and virama are
  // marks, not letters.
  it.each(['1700000000000', '草稿 1', 'brouillon_é-2.v', 'नमस्ते'])('takes the draft name %j', async (name) => {
    memoryStore();
    expect(await firstValueFrom(FileUtils.saveThumb(name, jpeg))).toBe(`/app/draft/${name}/thumb.jpg`);
  });

  // The name is cut to its last segment before characters are replaced one for one, so "../%"
  // becomes "%" and then "_".
  it.each([
    ['1_%2e%2e.png', '1__2e_2e.png'],
    ['2_a#b?c.png', '2_a_b_c.png'],
    ['3_图 (1).jpg', '3_图 _1_.jpg'],
    ['../%', '_'],
  ])('stores the picture %j under the safe name %j', async (name, stored) => {
    memoryStore();
    expect(await firstValueFrom(FileUtils.saveBgImage('p', name, jpeg))).toBe(`/app/draft/p/bg/${stored}`);
  });

  it('lists no directory whose name a draft cannot have', async () => {
    const m = memoryStore();
    await firstValueFrom(FileUtils.saveCartoonPage('ok', []));
    m.mkdirs('/app/draft/a#b');
    expect((await firstValueFrom(FileUtils.getDraftList())).map((d) => d.name)).toEqual(['ok']);
  });

  // Most of these fail on the prefix, "/app/draft/p/bg" for lack of a slash after it. The two that
  // continue past "bg/" with ".." or "." pass the prefix and are caught by the check of each
  // segment.
  it.each([
    '/app/keep.png',
    '/app/draft/../keep.png',
    '/app/draft/p/data.json',
    '/app/draft/p/thumb.jpg',
    '/app/draft/p/bg',
    '/app/draft/p/bg/../data.json',
    '/app/draft/p/bg/./x.png',
    '/app/draft/q/bg/x.png',
  ])('deletes nothing for %j, which is no picture of the draft', async (path) => {
    const m = memoryStore();
    await firstValueFrom(FileUtils.saveCartoonPage('p', [page('p')]));
    await firstValueFrom(FileUtils.saveThumb('p', jpeg));
    // The files named in the table are put there for real where they can exist, so a delete that
    // got through would change the snapshot.
    await firstValueFrom(FileUtils.saveBgImage('q', 'x.png', jpeg));
    await m.writeFile('/app/keep.png', jpeg);
    const before = await snapshot(m, '/app');
    await expect(firstValueFrom(FileUtils.deleteBgImage('p', path))).rejects.toBeInstanceOf(DraftPathError);
    expect(await snapshot(m, '/app')).toEqual(before);
  });

  it('fails saveBgImage with empty bytes, after making the draft and its "/bg"', async () => {
    const m = memoryStore();
    await expect(firstValueFrom(FileUtils.saveBgImage('e', 'x.png', new Uint8Array()))).rejects.toThrow(/no picture bytes/);
    // The directories are made before the bytes are looked at, so a refused picture leaves an
    // empty "/bg" behind.
    expect((await m.stat('/app/draft/e/bg'))?.type).toBe('directory');
    expect(await m.list('/app/draft/e/bg')).toEqual([]);
  });

  it('fails every draft operation with the channel result when there is no directory', async () => {
    memoryStore();
    setPlatformStoragePath({
      getExternalStorageFileDirectory: () => Promise.resolve({ path: '' }),
    } as StoragePathChannel);
    const error: unknown = await firstValueFrom(FileUtils.getDraftList()).catch((e: unknown) => e);
    // What is thrown is the channel's result object itself, so callers can read its `code`; it is
    // not wrapped in an `Error`.
    expect(error).toBeInstanceOf(StoragePathResult);
    expect((error as StoragePathResult).code).toBe(10);
  });

  it('leaves out a draft deleted between the listing of the drafts and its own turn', async () => {
    // The delete is asked for while the list is on its way, as a publish does when it succeeds.
    class DeletedWhileListed extends MemoryFiles {
      override async list(dir: string): Promise<string[]> {
        const names = await super.list(dir);
        // The names are already taken when the delete joins the queue of "gone", so the list's own
        // look at that draft runs behind it and finds no directory. The path test matters because
        // settling a draft also lists, but in the draft's own directory.
        if (dir === '/app/draft') FileUtils.deleteDraftItem('gone').subscribe();
        return names;
      }
    }
    memoryStore(new DeletedWhileListed());
    await firstValueFrom(FileUtils.saveDraft('gone', jpeg, [page('p1')]));
    await firstValueFrom(FileUtils.saveDraft('kept', jpeg, [page('p1')]));
    expect((await firstValueFrom(FileUtils.getDraftList())).map((d) => d.name)).toEqual(['kept']);
  });

  it('formats the draft date from the directory time in local time', async () => {
    // Months count from 0, so 2 is March. The time is built and formatted in local time, which
    // keeps the expected text the same in any time zone.
    const at = new Date(2024, 2, 5, 7, 9).getTime();
    memoryStore(new MemoryFiles(() => at));
    await firstValueFrom(FileUtils.saveDraft('x', jpeg, []));
    expect((await firstValueFrom(FileUtils.getDraftList()))[0].date).toBe('2024-03-05 07:09');
  });
});

describe('FileUtils.apkPath', () => {
  it("puts the package in the app's own directory on Android, creating its folder", async () => {
    setPlatformAppShell(new WebAppShell('android'));
    const m = memoryStore();
    // `apkPath` joins the folder name without a separator, so this result also relies on the
    // provider handing "/app" on with a trailing slash.
    expect(await FileUtils.apkPath()).toBe('/app/Pelvan/pelvan.apk');
    expect((await m.stat('/app/Pelvan'))?.type).toBe('directory');
  });

  it('has none on iOS or without a directory', async () => {
    setPlatformAppShell(new WebAppShell('ios'));
    memoryStore();
    expect(await FileUtils.apkPath()).toBeUndefined();
    setPlatformAppShell(new WebAppShell('android'));
    setPlatformStoragePath({ getExternalStorageFileDirectory: () => Promise.resolve({ path: '' }) } as StoragePathChannel);
    // Without a directory the answer is undefined, whereas the draft operations fail with the
    // channel's result in the same situation.
    expect(await FileUtils.apkPath()).toBeUndefined();
  });
});

/**
 * Memory files of an app that is killed at its `killAt`-th change: that change is lost (or, `torn`, half of a
 * file is written, as a phone's file system may leave it), and nothing after it happens until `revive`.
 */
class DyingFiles extends MemoryFiles {
  /**
   * Counts attempted writes, mkdirs, renames and deletes, including the one the app dies on.
   * Reads, stats and listings are not counted.
   */
  changes = 0;
  killAt = Infinity;
  torn = false;
  /**
   * Once set, reads fail as well as changes, so the code under test cannot tidy up after the kill
   * as a living app could.
   */
  private dead = false;

  revive(): void {
    // The files and the count stay as they were. Only the death is lifted, as when an app is
    // started again on the same storage.
    this.dead = false;
    this.killAt = Infinity;
  }

  private alive(): void {
    if (this.dead) throw new Error('app killed');
  }

  /** Counts a change; true when the app dies on it. */
  private dies(): boolean {
    this.alive();
    this.changes += 1;
    // `killAt` counts from 1, and Infinity matches no count, so a store left at the default lives
    // on.
    if (this.changes !== this.killAt) return false;
    this.dead = true;
    return true;
  }

  override async stat(path: string) {
    this.alive();
    return super.stat(path);
  }
  override async list(dir: string) {
    this.alive();
    return super.list(dir);
  }
  override async readFile(path: string) {
    this.alive();
    return super.readFile(path);
  }
  override async writeFile(path: string, bytes: Uint8Array) {
    if (!this.dies()) return super.writeFile(path, bytes);
    // A four-byte file is cut to its first two bytes. Going through `super` keeps this partial
    // write out of the count and past the `dead` check.
    if (this.torn) await super.writeFile(path, bytes.slice(0, bytes.byteLength >> 1));
    throw new Error('app killed');
  }
  override async mkdir(path: string) {
    if (this.dies()) throw new Error('app killed');
    return super.mkdir(path);
  }
  override async rename(from: string, to: string) {
    if (this.dies()) throw new Error('app killed');
    return super.rename(from, to);
  }
  override async deleteFile(path: string) {
    if (this.dies()) throw new Error('app killed');
    return super.deleteFile(path);
  }
  override async deleteDir(path: string) {
    if (this.dies()) throw new Error('app killed');
    return super.deleteDir(path);
  }
}

describe('FileUtils.saveDraft cut short', () => {
  // Both the pages and the thumbnail differ between the two saves, so a mixture of old and new
  // equals neither.
  const before = { pages: ['old'], thumb: [1, 1, 1] };
  const after = { pages: ['new', 'new 2'], thumb: [2, 2, 2, 2] };
  const nothing = { pages: undefined, thumb: undefined };

  /** A store holding the earlier save, or none, and the number of changes the new save makes on it. */
  async function prepared(earlier: boolean): Promise<DyingFiles> {
    const m = memoryStore(new DyingFiles());
    if (earlier) await firstValueFrom(FileUtils.saveDraft('s', new Uint8Array(before.thumb), before.pages.map((n) => page(n))));
    // The earlier save's changes are wiped from the count, so `killAt` = 1 means the first change
    // of the save under test.
    m.changes = 0;
    return m;
  }

  const saveAfter = () => firstValueFrom(FileUtils.saveDraft('s', new Uint8Array(after.thumb), after.pages.map((n) => page(n))));

  /** What a reader gets after the restart: through the editor's read, or through the drafts page's list. */
  const readers: Record<string, (m: DyingFiles) => Promise<{ pages?: string[]; thumb?: number[] }>> = {
    'the editor': async (m) => {
      // The read has to come before the look at the thumbnail: it settles the draft, and the
      // thumbnail is then taken straight from disk. A draft that is not there counts as undefined
      // pages.
      const pages = await firstValueFrom(FileUtils.readCartoonPage('s')).catch(() => undefined);
      const thumb = (await m.stat('/app/draft/s/thumb.jpg')) ? [...(await m.readFile('/app/draft/s/thumb.jpg'))] : undefined;
      return { pages: pages?.map((p) => p.name!), thumb };
    },
    'the drafts page': async (m) => {
      // Listing settles the draft too, so "/data.json" can be read raw afterwards. A missing draft
      // and an empty thumbnail path both become undefined.
      const path = (await firstValueFrom(FileUtils.getDraftList()))[0]?.thumb;
      const thumb = path ? [...(await m.readFile(path))] : undefined;
      const stored = (await m.stat('/app/draft/s/data.json')) ? JSON.parse(text(await m.readFile('/app/draft/s/data.json'))) : undefined;
      return { pages: (stored as { name: string }[] | undefined)?.map((p) => p.name), thumb };
    },
  };

  // columns: over an earlier save, a killed write leaves half a file, reader
  const cases = [true, false].flatMap((earlier) =>
    [false, true].flatMap((torn) =>
      Object.keys(readers).map((reader): [string, boolean, boolean, string] => [earlier ? 'over an earlier one' : 'of a new draft', earlier, torn, reader]),
    ),
  );
  it.each(cases)('a save %s killed at any change (torn %s): %s sees both files of one save', async (_case, earlier, torn, reader) => {
    // A run without a kill measures the save: 8 changes over an earlier draft (2 staged writes,
    // the mark, 2 final writes, 3 deletes) and 10 for a new one, which also makes the draft root
    // and the draft's directory.
    const steps = await prepared(earlier).then(async (m) => {
      await saveAfter();
      return m.changes;
    });
    // Guards the loop below, which would pass without checking anything if no changes were
    // counted.
    expect(steps).toBeGreaterThanOrEqual(5);
    for (let killAt = 1; killAt <= steps; killAt++) {
      const m = await prepared(earlier);
      m.killAt = killAt;
      m.torn = torn;
      await expect(saveAfter()).rejects.toThrow('app killed');
      m.revive();
      const seen = await readers[reader](m);
      // Over an earlier draft the mark is change 3. Lost there, settling drops the staged files
      // and the old save stands; half written, it still counts as present and the new one wins.
      // Killed at change 4, 5 or 6, the staged copies are put in place again. At 7 or 8 both files
      // are already final and only left-overs go.
      expect(earlier ? [before, after] : [nothing, after], `killed at change ${killAt}`).toContainEqual(seen);
      // The next save goes through and leaves nothing staged behind.
      await saveAfter();
      expect(await readers[reader](m)).toEqual(after);
      // The exact listing shows that neither a staged copy nor the commit mark is left.
      expect((await m.list('/app/draft/s')).sort()).toEqual(['data.json', 'thumb.jpg']);
    }
  });
});
