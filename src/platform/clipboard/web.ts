import { ClipboardError, type ClipboardPort } from './definitions';

/** The browser's asynchronous clipboard. */
export class WebClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clipboard?.writeText) throw new ClipboardError('unavailable', 'no clipboard in this browser');
    try {
      await clipboard.writeText(text);
    } catch (error) {
      throw new ClipboardError('unavailable', error instanceof Error ? error.message : String(error));
    }
  }
}
