/** Writes plain text to the system clipboard. */
export interface ClipboardPort {
  /**
   * Puts the text on the clipboard. Fails with a `PortError` of code `unavailable` where the browser offers no
   * clipboard (an insecure page, a refused permission).
   */
  writeText(text: string): Promise<void>;
}
