import type { ClipboardPort } from './definitions';

/** A clipboard in memory, for tests: keeps every text written, newest last. */
export class MemoryClipboard implements ClipboardPort {
  readonly written: string[] = [];

  /** The text a paste would give, or undefined before the first write. */
  get text(): string | undefined {
    return this.written.at(-1);
  }

  writeText(text: string): Promise<void> {
    this.written.push(text);
    return Promise.resolve();
  }
}
