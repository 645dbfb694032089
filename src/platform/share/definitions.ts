/** A file handed to the system's share sheet. */
export interface ShareFileOptions {
  bytes: Uint8Array;
  /** The file's name as the receiving app sees it, "share.jpg". */
  fileName: string;
  /** "image/jpeg". */
  mimeType: string;
  /** Title of the share sheet, where the platform shows one. */
  title: string;
}

/** The system's share sheet. */
export interface SharePort {
  /**
   * Offers the file to the other apps. Resolves once the sheet has handed it on (or, in a browser without file
   * sharing, once the download has started). Fails with a `PortError` "cancelled" when the member closes the
   * sheet without choosing, or with the platform's error.
   */
  shareFile(options: ShareFileOptions): Promise<void>;
}
