/** The operating system the app runs on: the client kind of the backend follows from it. */
export type OsKind = 'android' | 'ios' | 'other';

/** The window's link to the device: back requests, leaving the app, the system. */
export interface AppShellPort {
  readonly os: OsKind;
  /**
   * Calls the listener on every back request: the Android back key, or the browser's back on the web.
   * Returns a function that stops listening.
   */
  onBackRequest(listener: () => void): () => void;
  /** Closes the application. On the web it only records that it was asked. */
  exitApp(): void;
  /**
   * Holds the web view's text zoom at 100 %, so the system's font-size setting does not change the design sizes.
   * The browser has no such setting: there it does nothing.
   */
  holdTextZoom(): Promise<void>;
}
