import type { ShareFileOptions, SharePort } from './definitions';

/** A share sheet for tests: keeps every file offered; a planned error fails the next share. */
export class MemoryShare implements SharePort {
  readonly shared: ShareFileOptions[] = [];
  private readonly planned: Error[] = [];

  /** Fails the next shares with these errors, in order. */
  failNext(...errors: Error[]): this {
    this.planned.push(...errors);
    return this;
  }

  shareFile(options: ShareFileOptions): Promise<void> {
    const error = this.planned.shift();
    if (error) return Promise.reject(error);
    this.shared.push(options);
    return Promise.resolve();
  }
}
