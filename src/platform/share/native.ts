import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { base64 } from '@scure/base';
import { PortError } from '../port';
import type { ShareFileOptions, SharePort } from './definitions';

/** The phone's share sheet: the file is written to the app's cache directory first, then shared by its URI. */
export class NativeShare implements SharePort {
  async shareFile(options: ShareFileOptions): Promise<void> {
    const written = await Filesystem.writeFile({ path: options.fileName, data: base64.encode(options.bytes), directory: Directory.Cache });
    try {
      await Share.share({ title: options.title, dialogTitle: options.title, files: [written.uri] });
    } catch (error) {
      // Both plugins say so in words only: "Share canceled".
      if (/cancel+ed/i.test(error instanceof Error ? error.message : String(error))) throw new PortError('cancelled', 'The share sheet was closed', { cause: error });
      throw error;
    }
  }
}
