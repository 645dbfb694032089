/** Writes plain text to the system clipboard. */
export interface ClipboardPort {
  /**
   * Puts the text on the clipboard. Fails with code `unavailable` where the browser offers no clipboard (an
   * insecure page, a refused permission).
   */
  writeText(text: string): Promise<void>;
}

/** A refusal of the clipboard port. */
export class ClipboardError extends Error {
  override readonly name = 'ClipboardError';

  constructor(
    readonly code: 'unavailable',
    message: string,
  ) {
    super(message);
  }
}
