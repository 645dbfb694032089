/** Look of the pull-down header. `pulling`: dragged, below the trigger; `armed`: a release refreshes. */
export type HeaderStatus = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed' | 'failed';
/** Look of the load-more footer; it asks for a page only while `idle`. */
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshSnapshot {
  readonly header: HeaderStatus;
  readonly footer: FooterStatus;
  /** The list's first page is on its way: the list shows that it is loading in place of its rows. */
  readonly firstLoad: boolean;
}

export interface RefreshControllerOptions {
  /** Start in the refreshing look (the list's owner starts the refresh itself). @default false */
  initialRefresh?: boolean;
  /** How long the completed and failed looks of the header stay before it folds away, in ms. @default 600 */
  settleMs?: number;
}

/**
 * Drives the pull-to-refresh wrapper's header and footer. The list's effects report what their loads did
 * (`refreshCompleted`, `refreshFailed`, `loadComplete`, `loadNoData`, `loadFailed`); the wrapper asks through
 * `beginRefresh` / `beginLoading`, which refuse while a refresh or a load is under way. After `dispose` every
 * call does nothing, so a late answer cannot touch a list that has left the screen.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot;
  private readonly listeners = new Set<() => void>();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly settleMs: number;
  private disposedFlag = false;
  private pulledOpen = false;

  constructor(options: RefreshControllerOptions = {}) {
    this.settleMs = options.settleMs ?? 600;
    this.snapshot = { header: options.initialRefresh ? 'refreshing' : 'idle', footer: 'idle', firstLoad: false };
  }

  get header(): HeaderStatus {
    return this.snapshot.header;
  }

  get footer(): FooterStatus {
    return this.snapshot.footer;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /**
   * Whether the header stands open: while refreshing, and while the done or failed look of a refresh that was
   * showing its spinner settles. A refresh the list starts by itself (on mount, from a button) ends unseen.
   */
  get headerOpen(): boolean {
    const h = this.snapshot.header;
    return h === 'refreshing' || ((h === 'completed' || h === 'failed') && this.pulledOpen);
  }

  /** The current looks; a new object after every change (for `useSyncExternalStore`). */
  getSnapshot = (): RefreshSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The drag of the header: `armed` once it passed the trigger distance. Ignored while refreshing. */
  setPull(status: 'idle' | 'pulling' | 'armed'): void {
    if (this.isBusyHeader()) return;
    this.set({ header: status });
  }

  get firstLoad(): boolean {
    return this.snapshot.firstLoad;
  }

  /**
   * The owner starts loading the list's first page by itself (on mount): until the refresh reports back, the
   * list shows its loading look, and neither a pull nor the end asks for another page.
   */
  beginFirstLoad(): void {
    if (this.disposedFlag || this.snapshot.header === 'refreshing') return;
    this.set({ firstLoad: true });
  }

  /** The member released an armed pull: true when the owner should start a refresh now. */
  beginRefresh(): boolean {
    if (this.disposedFlag || this.snapshot.header === 'refreshing' || this.snapshot.firstLoad) return false;
    this.clearSettle();
    this.set({ header: 'refreshing' });
    return true;
  }

  /** The member reached the end: true when the owner should load the next page now. */
  beginLoading(): boolean {
    if (this.disposedFlag || this.snapshot.footer !== 'idle' || this.snapshot.firstLoad) return false;
    this.set({ footer: 'loading' });
    return true;
  }

  /** A refresh came: the header shows it briefly, and the footer is idle again (ending a no-more state). */
  refreshCompleted(): void {
    this.settle('completed', { footer: 'idle', firstLoad: false });
  }

  /** A refresh failed: the header shows its failed look briefly; the footer stays as it was (the rows show again). */
  refreshFailed(): void {
    this.settle('failed', { firstLoad: false });
  }

  /** A page came: the footer is idle again. */
  loadComplete(): void {
    this.set({ footer: 'idle' });
  }

  /** A page brought nothing: the footer shows no more data and stops asking until the next refresh. */
  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  /** A page failed: the footer offers a retry on tap. */
  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  /** A tap on the failed footer: idle again, so the next reach of the end asks once more. */
  resetFooter(): void {
    if (this.snapshot.footer === 'failed') this.set({ footer: 'idle' });
  }

  dispose(): void {
    this.clearSettle();
    this.disposedFlag = true;
    this.listeners.clear();
  }

  private isBusyHeader(): boolean {
    const h = this.snapshot.header;
    return h === 'refreshing' || h === 'completed' || h === 'failed';
  }

  private settle(header: 'completed' | 'failed', rest: Partial<RefreshSnapshot>): void {
    if (this.disposedFlag) return;
    this.clearSettle();
    this.pulledOpen = this.snapshot.header === 'refreshing';
    this.set({ ...rest, header });
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.set({ header: 'idle' });
    }, this.settleMs);
  }

  private clearSettle(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
  }

  private set(change: Partial<RefreshSnapshot>): void {
    if (this.disposedFlag) return;
    const next = { ...this.snapshot, ...change };
    if (next.header === this.snapshot.header && next.footer === this.snapshot.footer && next.firstLoad === this.snapshot.firstLoad) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
