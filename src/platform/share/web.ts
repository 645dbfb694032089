import { PortError } from '../port';
import type { ShareFileOptions, SharePort } from './definitions';

/**
 * The browser's share sheet (the Web Share API with a file) where it can share files, else a download of the
 * file, which is what a desktop browser offers instead.
 */
export class WebShare implements SharePort {
  async shareFile(options: ShareFileOptions): Promise<void> {
    const file = new File([options.bytes as Uint8Array<ArrayBuffer>], options.fileName, { type: options.mimeType });
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ title: options.title, files: [file] });
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') throw new PortError('cancelled', 'The share sheet was closed', { cause: error });
        throw error;
      }
      return;
    }
    download(file);
  }
}

function download(file: File): void {
  if (typeof document === 'undefined') throw new PortError('unavailable', 'no share sheet and no document to download from');
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has started the download; the address is not needed any longer.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
