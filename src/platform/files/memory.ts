/*
 * Keeps a whole file tree in one flat map from absolute path to node, so parent and child are
 * related only through path prefixes. The port's methods check their preconditions first, then
 * change the map, then stamp the parent through `touch` where its entries changed. Bytes are
 * copied on write and on read, so callers do not share memory with a stored file.
 */
import type { FileEntryStat, FilesPort } from './definitions';

/**
 * `bytes` is set for files and absent for directories; the `bytes!` reads rely on this after
 * checking the type.
 */
interface Node {
  type: 'file' | 'directory';
  mtime: number;
  bytes?: Uint8Array;
}

/**
 * `/a/b` gives `/a`, and `/a` gives the empty string, which stands for the root inside this class.
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * Files kept in a map, for tests: the root "/" always exists, listings come in creation order,
 * every change stamps the entry and its directory with `now()`.
 */
export class MemoryFiles implements FilesPort {
  private readonly nodes = new Map<string, Node>();

  /** @param now the clock for modification times, in milliseconds since the epoch. */
  constructor(private readonly now: () => number = () => Date.now()) {}

  private node(path: string): Node | undefined {
    // The root has no map entry, so it is made up here; `touch` finds none and its time stays 0.
    if (path === '') return { type: 'directory', mtime: 0 };
    return this.nodes.get(path);
  }

  private requireDir(path: string): void {
    const node = this.node(path);
    if (!node) throw new Error(`No such directory: ${path}`);
    if (node.type !== 'directory') throw new Error(`Not a directory: ${path}`);
  }

  private touch(path: string): void {
    const parent = this.nodes.get(parentOf(path));
    if (parent) parent.mtime = this.now();
  }

  /** Creates a directory and any missing ancestors, as the host would have them. */
  mkdirs(path: string): void {
    const parts = path.split('/').filter((p) => p !== '');
    let at = '';
    for (const part of parts) {
      at += `/${part}`;
      // Existing entries keep their node and time; `/a/b` visits `/a`, then `/a/b`.
      if (!this.nodes.has(at)) this.nodes.set(at, { type: 'directory', mtime: this.now() });
    }
  }

  stat(path: string): Promise<FileEntryStat | undefined> {
    const node = this.node(path);
    return Promise.resolve(node && { type: node.type, size: node.bytes?.byteLength ?? 0, mtime: node.mtime });
  }

  list(dir: string): Promise<string[]> {
    this.requireDir(dir);
    const prefix = `${dir}/`;
    // The second test drops deeper entries: listing `/a` keeps `/a/b`, while `/a/b/c` leaves
    // `b/c`, which contains a slash.
    const names = [...this.nodes.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'));
    return Promise.resolve(names.map((p) => p.slice(prefix.length)));
  }

  async mkdir(path: string): Promise<void> {
    this.requireDir(parentOf(path));
    if (this.nodes.has(path)) throw new Error(`Already exists: ${path}`);
    this.nodes.set(path, { type: 'directory', mtime: this.now() });
    this.touch(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const node = this.nodes.get(path);
    if (!node || node.type !== 'file') throw new Error(`No such file: ${path}`);
    return node.bytes!.slice();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.requireDir(parentOf(path));
    if (this.nodes.get(path)?.type === 'directory') throw new Error(`Is a directory: ${path}`);
    // Must be read before `set`, after which the path is present either way. Overwriting adds no
    // name to the directory, so only a new file stamps the parent.
    const fresh = !this.nodes.has(path);
    this.nodes.set(path, { type: 'file', mtime: this.now(), bytes: bytes.slice() });
    if (fresh) this.touch(path);
  }

  async appendFile(path: string, bytes: Uint8Array): Promise<void> {
    const before = this.nodes.get(path);
    // `writeFile` creates a missing file and refuses a directory through its own checks.
    if (before?.type !== 'file') return this.writeFile(path, bytes);
    const joined = new Uint8Array(before.bytes!.byteLength + bytes.byteLength);
    joined.set(before.bytes!);
    // The new bytes start where the old ones end: 1 held and 2 added give length 3, with the added
    // ones at offset 1.
    joined.set(bytes, before.bytes!.byteLength);
    before.bytes = joined;
    before.mtime = this.now();
  }

  async rename(from: string, to: string): Promise<void> {
    const node = this.nodes.get(from);
    if (!node || node.type !== 'file') throw new Error(`No such file: ${from}`);
    this.requireDir(parentOf(to));
    if (this.nodes.get(to)?.type === 'directory') throw new Error(`Is a directory: ${to}`);
    // Deleting comes before setting, since with `from` equal to `to` the other order would remove
    // the file.
    this.nodes.delete(from);
    this.nodes.set(to, node);
    this.touch(to);
  }

  async deleteFile(path: string): Promise<void> {
    if (this.nodes.get(path)?.type !== 'file') throw new Error(`No such file: ${path}`);
    this.nodes.delete(path);
    this.touch(path);
  }

  async deleteDir(path: string): Promise<void> {
    this.requireDir(path);
    // The slash in the prefix spares siblings: deleting `/a` takes `/a/b` but not `/ab`.
    for (const key of [...this.nodes.keys()]) if (key === path || key.startsWith(`${path}/`)) this.nodes.delete(key);
    this.touch(path);
  }
}
