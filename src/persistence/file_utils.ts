import { formatDateTime } from '../entity/date_format';
import { map, type Observable } from 'rxjs';
import { CartoonPage } from '../entity/cartoon_page';
import { DraftItemEntity } from '../entity/draft_item_entity';
import { EntityFactory } from '../entity_factory';
import { debugPrint } from '../framework/debug_log';
import { parseJson, toJsonText } from '../json/typed_json';
import { appShell } from '../platform/app_shell';
import { files } from '../platform/files';
import { StoragePathProvider } from '../storage_path_provider/storage_path_provider';
import { startedWork } from '../tessel/started_work';

/** Starts the work now; the observable delivers its one outcome. */
function started<T>(work: () => Promise<T>): Observable<T> {
  return startedWork(work());
}

/** A draft name or file path that would lead outside the draft store. */
export class DraftPathError extends Error {
  override name = 'DraftPathError';
}

/** A draft's "/data.json" that is there but cannot be read as pages. */
export class DraftReadError extends Error {
  override name = 'DraftReadError';
  constructor(
    readonly draftName: string,
    override readonly cause: unknown,
  ) {
    super(`draft ${draftName} cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/**
 * What draft and picture names may hold: letters of any script (with their marks), digits, space, dot, dash and
 * underscore. Nothing a file address gives a meaning to ("%", "#", "?", separators) gets into a path.
 */
const SAFE_NAME = /^[\p{L}\p{M}\p{Nd} ._-]+$/u;

function isSafeDraftName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..');
}

/** Draft names become directory names: one plain segment of the safe set, never a way up or across. */
function checkDraftName(name: string): string {
  if (!isSafeDraftName(name) || name === '.') throw new DraftPathError(`invalid draft name: ${name}`);
  return name;
}

/** The last segment of a picture's name with every character outside the safe set made "_". */
export function safeBaseName(fileName: string): string {
  const base = (fileName.split(/[/\\]/).pop() ?? '').replace(/[^\p{L}\p{M}\p{Nd} ._-]/gu, '_');
  // ".." inside a name ("a..b.png") is harmless once no separator is left, and keeping it keeps pictures apart.
  return base === '' || base === '.' || base === '..' ? 'pic' : base;
}

/** True when `path` lies under `dir` (no empty segment, no way up, no backslash). */
export function isInside(path: string, dir: string): boolean {
  if (!path.startsWith(`${dir}/`) || path.includes('\\')) return false;
  const segments = path.slice(dir.length + 1).split('/');
  return segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

/**
 * A picture path that a draft stored, taken as a file of `pictureDir` (today's "<root>/draft/<name>/bg"): the
 * path itself when it lies there, else the same file when the path's part after its drafts folder is
 * "<name>/bg/<file>" (the storage folder moves: iOS changes the app container's path with an update or a
 * restore from backup). Undefined for any other path.
 */
export function draftPictureNow(stored: string, pictureDir: string): string | undefined {
  if (isInside(stored, pictureDir)) return stored;
  const tail = `/${pictureDir.split('/').slice(-3).join('/')}/`;
  const at = stored.lastIndexOf(tail);
  if (at < 0) return undefined;
  const file = stored.slice(at + tail.length);
  const now = `${pictureDir}/${file}`;
  return !file.includes('/') && isInside(now, pictureDir) ? now : undefined;
}

/** The tail of each draft's queue: operations on one draft run one after another, in the order called. */
const draftQueues = new Map<string, Promise<void>>();

/** Runs `work` once every operation called earlier on the same draft has ended. */
function onDraft<T>(draftName: string, work: () => Promise<T>): Promise<T> {
  const run = (draftQueues.get(draftName) ?? Promise.resolve()).then(work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  draftQueues.set(draftName, tail);
  void tail.then(() => {
    if (draftQueues.get(draftName) === tail) draftQueues.delete(draftName);
  });
  return run;
}

/** Starts a draft operation now, or behind the ones already running on the draft. */
function queued<T>(draftName: string, work: () => Promise<T>): Observable<T> {
  return startedWork(onDraft(draftName, work));
}

const DATA_NAME = '/data.json';
const THUMB_NAME = '/thumb.jpg';
/** A save writes each file first under its name with this ending. */
const STAGED = '.tmp';
/** Present while the staged files of a save are complete and being put in place. */
const COMMIT_NAME = '/save.commit';
/** The files a save may stage, in the order they are put in place. */
const STAGEABLE = [DATA_NAME, THUMB_NAME];

/** Writes the staged files over the draft's, then drops the commit mark, then the staged copies. */
async function putInPlace(dir: string, names: readonly string[], bytesOf: (name: string) => Promise<Uint8Array>): Promise<void> {
  for (const name of names) await files().writeFile(dir + name, await bytesOf(name));
  await files().deleteFile(dir + COMMIT_NAME);
  for (const name of names) await files().deleteFile(dir + name + STAGED);
}

/**
 * Ends a save that stopped half-way (the app killed, the tab closed): with the commit mark there, the staged files
 * are complete and are put in place; without it they are left-overs and go. Runs before the draft's files are read
 * or written, so every reader sees all the files of one save or all of the one before.
 */
async function settle(dir: string): Promise<void> {
  const names = new Set(await files().list(dir));
  const staged = STAGEABLE.filter((name) => names.has(name.slice(1) + STAGED));
  if (names.has(COMMIT_NAME.slice(1))) {
    await putInPlace(dir, staged, (name) => files().readFile(dir + name + STAGED));
  } else {
    for (const name of staged) await files().deleteFile(dir + name + STAGED);
  }
}

/**
 * Replaces some of the draft's files as one save: each is written under its staged name, the commit mark then
 * makes them the draft's, and they are put in place. No step renames: the web's rename deletes before it writes.
 */
async function commit(dir: string, entries: readonly (readonly [string, Uint8Array])[]): Promise<void> {
  await settle(dir);
  for (const [name, bytes] of entries) await files().writeFile(dir + name + STAGED, bytes);
  const names = entries.map(([name]) => name);
  await files().writeFile(dir + COMMIT_NAME, new TextEncoder().encode(names.join('\n')));
  const bytesOf = new Map(entries);
  await putInPlace(dir, names, (name) => Promise.resolve(bytesOf.get(name)!));
}

/** The pages as the UTF-8 bytes of "/data.json"; fails on a real that is not finite. */
function pagesBytes(pages: readonly CartoonPage[]): Uint8Array {
  return new TextEncoder().encode(toJsonText(pages.map((page) => page.toJson())));
}

async function exists(path: string): Promise<boolean> {
  return (await files().stat(path)) !== undefined;
}

async function ensureDir(path: string): Promise<string> {
  if ((await files().stat(path))?.type === 'directory') return path;
  try {
    await files().mkdir(path);
  } catch (error) {
    // Another operation may have made it between the look and the make.
    if ((await files().stat(path))?.type !== 'directory') throw error;
  }
  return path;
}

/**
 * The draft store: one directory per draft under "<app's own external directory>/draft", holding "/data.json"
 * (the pages), "/thumb.jpg" and the member's pictures under "/bg"; and the update package's file. Every
 * operation starts when called and its observable delivers one value or one error.
 */
export class FileUtils {
  static readonly DRAFT_ITEM_DATA_NAME = DATA_NAME;
  static readonly DRAFT_ITEM_THUMB_NAME = THUMB_NAME;
  static readonly DRAFT_ITEM_BG_NAME = '/bg';

  private static async draftDir(): Promise<string> {
    const result = await StoragePathProvider.instance.getExternalStorageFileDirectory();
    if (result.code !== 0 || !result.directory) throw result;
    return ensureDir(`${result.directory.path.replace(/\/+$/, '')}/draft`);
  }

  private static async itemDir(draftName: string): Promise<string> {
    const name = checkDraftName(draftName);
    return `${await FileUtils.draftDir()}/${name}`;
  }

  private static async itemDirCreated(draftName: string): Promise<string> {
    return ensureDir(await FileUtils.itemDir(draftName));
  }

  /** The draft root's path, created when missing. Fails with the `StoragePathResult` when there is no directory. */
  static getDraftDir(): Observable<string> {
    return started(() => FileUtils.draftDir());
  }

  /** The draft's directory path, created when missing. */
  static getOrCreateDraftItemDir(draftName: string): Observable<string> {
    return queued(draftName, () => FileUtils.itemDirCreated(draftName));
  }

  /**
   * Writes the pages as compact JSON to "/data.json", as one save (see `saveDraft`). Saves of one draft run in
   * the order called, so the last one is what stays. Emits the draft's directory.
   */
  static saveCartoonPage(draftName: string, pages: readonly CartoonPage[]): Observable<string> {
    return FileUtils.save(draftName, () => [[DATA_NAME, pagesBytes(pages)]]);
  }

  /**
   * Writes the thumbnail and the pages of a draft as one save: a reader sees both of this save or both of the one
   * before, however the save is cut short. Emits the draft's directory.
   */
  static saveDraft(draftName: string, thumb: Uint8Array, pages: readonly CartoonPage[]): Observable<string> {
    return FileUtils.save(draftName, () => [
      [THUMB_NAME, thumb],
      [DATA_NAME, pagesBytes(pages)],
    ]);
  }

  /** Writes the thumbnail JPEG; emits its path. */
  static saveThumb(draftName: string, bytes: Uint8Array): Observable<string> {
    return FileUtils.save(draftName, () => [[THUMB_NAME, bytes]]).pipe(map((dir) => dir + THUMB_NAME));
  }

  /** Stages what `entries` gives now and commits it on the draft's turn. */
  private static save(draftName: string, entries: () => [string, Uint8Array][]): Observable<string> {
    // Encoded now: what the caller hands over is what is saved, even if it changes the pages meanwhile; a real
    // that is not finite fails before anything is touched.
    let staged: [string, Uint8Array][];
    try {
      staged = entries();
    } catch (error) {
      return startedWork(Promise.reject(error as Error));
    }
    return queued(draftName, async () => {
      const dir = await FileUtils.itemDirCreated(draftName);
      await commit(dir, staged);
      return dir;
    });
  }

  /** The draft's pages. Fails with "not exit" when the draft or its "/data.json" is missing, else a `DraftReadError`. */
  static readCartoonPage(draftName: string): Observable<CartoonPage[]> {
    return queued(draftName, async () => {
      const dir = await FileUtils.itemDir(draftName);
      const data = dir + DATA_NAME;
      if ((await files().stat(dir))?.type !== 'directory') throw new Error('not exit');
      await settle(dir);
      if ((await files().stat(data))?.type !== 'file') throw new Error('not exit');
      const bytes = await files().readFile(data);
      try {
        const json = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
        if (!Array.isArray(json)) throw new TypeError('the pages are not a list');
        return EntityFactory.generateList('CartoonPage', json);
      } catch (error) {
        throw new DraftReadError(draftName, error);
      }
    });
  }

  /** Stores a picture under the draft's "/bg" by the safe base of its name; emits its path. Empty bytes fail. */
  static saveBgImage(draftName: string, fileName: string, bytes: Uint8Array | undefined): Observable<string> {
    return queued(draftName, async () => {
      const bg = await ensureDir((await FileUtils.itemDirCreated(draftName)) + FileUtils.DRAFT_ITEM_BG_NAME);
      const path = `${bg}/${safeBaseName(fileName)}`;
      if (!bytes || bytes.byteLength === 0) throw new Error(`no picture bytes for ${path}`);
      await files().writeFile(path, bytes);
      return path;
    });
  }

  /**
   * Deletes a picture file of the draft's "/bg"; emits the path, also when nothing was there. Any other path, the
   * draft's own "/data.json" and "/thumb.jpg" among them, fails with a `DraftPathError` and nothing is deleted.
   */
  static deleteBgImage(draftName: string, filePath: string): Observable<string> {
    return queued(draftName, async () => {
      if (!isInside(filePath, (await FileUtils.itemDir(draftName)) + FileUtils.DRAFT_ITEM_BG_NAME)) {
        throw new DraftPathError(`not a picture of draft ${draftName}: ${filePath}`);
      }
      if ((await files().stat(filePath))?.type === 'file') await files().deleteFile(filePath);
      return filePath;
    });
  }

  /** Deletes the draft with everything in it; emits the name, also when there was no such draft. */
  static deleteDraftItem(draftName: string): Observable<string> {
    return queued(draftName, async () => {
      const dir = await FileUtils.itemDir(draftName);
      if ((await files().stat(dir))?.type === 'directory') await files().deleteDir(dir);
      return draftName;
    });
  }

  /**
   * Every draft, in the reverse of the listing order; plain files in the root are left out, and a directory that
   * holds neither pages nor a staged save is removed.
   */
  static getDraftList(): Observable<DraftItemEntity[]> {
    return started(async () => {
      const root = await FileUtils.draftDir();
      const list: DraftItemEntity[] = [];
      for (const name of await files().list(root)) {
        const path = `${root}/${name}`;
        // A directory whose name no draft can have was not made here, and could be neither opened nor deleted.
        if (!isSafeDraftName(name)) continue;
        const thumb = path + THUMB_NAME;
        const [stat, hasThumb] = await onDraft(name, async () => {
          // Looked at on the draft's turn: a delete queued since the root was listed has run by now.
          if ((await files().stat(path))?.type !== 'directory') return [undefined, false] as const;
          // Settled, a staged save is either the draft's now or gone.
          await settle(path);
          if (!(await exists(path + DATA_NAME))) {
            // A save cut before its commit, or pictures of a work never saved: nothing there can be opened.
            await files().deleteDir(path);
            return [undefined, false] as const;
          }
          return [await files().stat(path), await exists(thumb)] as const;
        });
        if (stat?.type !== 'directory') continue;
        list.unshift(new DraftItemEntity(name, formatDateTime(stat.mtime), hasThumb ? thumb : ''));
      }
      return list;
    });
  }

  /**
   * The update package's file in the app's own external directory (no shared storage, no permission needed),
   * or undefined when there is none. iOS installs nothing from a file.
   */
  static async apkPath(): Promise<string | undefined> {
    if (appShell().os === 'ios') return undefined;
    const result = await StoragePathProvider.instance.getExternalStorageFileDirectory();
    if (result.code !== 0 || !result.directory) return undefined;
    const dir = await ensureDir(`${result.directory.path}Pelvan`);
    const path = `${dir}/pelvan.apk`;
    debugPrint('save path: ', path);
    return path;
  }
}
