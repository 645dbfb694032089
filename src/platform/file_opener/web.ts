import type { FileOpenerPort } from './definitions';

/** A browser has no handler to give a stored file to: it keeps what it was asked to open, for tests and the log. */
export class WebFileOpener implements FileOpenerPort {
  readonly opened: { path: string; contentType: string | undefined }[] = [];

  open(path: string, contentType?: string): Promise<void> {
    this.opened.push({ path, contentType });
    return Promise.resolve();
  }
}
