/** Opens addresses outside the app: the system browser on the phone, a new tab on the web. */
export interface UrlLauncherPort {
  /** Whether some app on the device can open the address. The web answers true for http(s) addresses only. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in the browser. Fails when nothing can open it. */
  launch(url: string): Promise<void>;
}
