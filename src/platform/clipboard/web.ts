/*
 * Turns a missing clipboard API and a rejected write into one `PortError` code, so callers handle
 * a single case.
 */
import { PortError } from '../port';
import type { ClipboardPort } from './definitions';

/** The browser's asynchronous clipboard. */
export class WebClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    // The `typeof` test avoids a ReferenceError where no navigator global exists.
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clipboard?.writeText) throw new PortError('unavailable', 'no clipboard in this browser');
    try {
      await clipboard.writeText(text);
    } catch (error) {
      throw new PortError('unavailable', 'the browser refused the clipboard', { cause: error });
    }
  }
}
