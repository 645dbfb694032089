/*
 * Runs file calls through an injected plugin, so the phone and web variants differ only in the
 * plugin and the path translation they pass in. The methods keep no state of their own. Errors
 * reach the caller as the plugin raised them, except that `stat` answers a not-found with
 * undefined.
 */
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { base64 } from '@scure/base';
import { portErrorCode } from '../port';
import type { FileEntryStat, FilesPort } from './definitions';

function isNotFound(error: unknown): boolean {
  return portErrorCode(error) === 'not-found';
}

/**
 * The port over a Capacitor filesystem plugin. Bytes travel as Base64 text, the plugin's binary form.
 * `locate` turns our absolute path into what the plugin takes (a file URI on the phone, the path itself on the web).
 */
export class CapacitorFiles implements FilesPort {
  constructor(
    private readonly fs: FilesystemPlugin,
    private readonly locate: (path: string) => string = (path) => path,
  ) {}

  async stat(path: string): Promise<FileEntryStat | undefined> {
    try {
      const info = await this.fs.stat({ path: this.locate(path) });
      // A directory reports 0 whatever size the plugin gives, as `FileEntryStat` promises.
      return { type: info.type, size: info.type === 'file' ? info.size : 0, mtime: info.mtime };
    } catch (error) {
      // Any other failure is rethrown, so a caller cannot take it for a free path.
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async list(dir: string): Promise<string[]> {
    const { files } = await this.fs.readdir({ path: this.locate(dir) });
    return files.map((f) => f.name);
  }

  async mkdir(path: string): Promise<void> {
    // Not recursive, because the port promises to refuse a missing parent instead of creating it.
    await this.fs.mkdir({ path: this.locate(path), recursive: false });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await this.fs.readFile({ path: this.locate(path) });
    // The plugin's result may be a Blob instead of text; Base64 decoding takes only text, so a
    // Blob's bytes are read directly.
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64.decode(data);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.fs.writeFile({ path: this.locate(path), data: base64.encode(bytes), recursive: false });
  }

  async appendFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.fs.appendFile({ path: this.locate(path), data: base64.encode(bytes) });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.fs.rename({ from: this.locate(from), to: this.locate(to) });
  }

  async deleteFile(path: string): Promise<void> {
    await this.fs.deleteFile({ path: this.locate(path) });
  }

  async deleteDir(path: string): Promise<void> {
    await this.fs.rmdir({ path: this.locate(path), recursive: true });
  }
}
