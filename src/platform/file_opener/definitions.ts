/** Hands a stored file to the system's handler for its kind (an installation package goes to the installer). */
export interface FileOpenerPort {
  /**
   * Opens the file at an absolute path.
   * @param contentType MIME type of the file; the handler guesses it when absent.
   */
  open(path: string, contentType?: string): Promise<void>;
}
