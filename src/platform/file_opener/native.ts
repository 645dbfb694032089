/*
 * Hands a file path to the Capacitor file opener plugin, asking for the default app.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import type { FileOpenerPort } from './definitions';

export class NativeFileOpener implements FileOpenerPort {
  async open(path: string, contentType?: string): Promise<void> {
    await FileOpener.open({ filePath: path, contentType, openWithDefault: true });
  }
}
