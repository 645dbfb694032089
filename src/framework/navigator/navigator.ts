import { debugPrint } from '../debug_log';
import { UnitBuildContext } from '../build_context';
import type { Overlay } from '../overlay/overlay';
import { PageStore } from '../store/page_store';
import type { AnyPageDefinition } from '../store/types';
import type { PageNavigator, RouteArgs, RouteArgsParam, RouteInfo, RouteName } from '../context';

/** One page on the navigator's stack. */
export interface RouteEntry extends RouteInfo {
  /** Absent for a route name outside the table: the route shows an empty page. */
  readonly store: PageStore<unknown> | undefined;
  readonly context: UnitBuildContext;
}

interface EntryRecord extends RouteEntry {
  backDecider?: () => boolean;
  resolve(result: unknown): void;
}

/** A route's page: at once when it is ready, a promise while its code loads, undefined outside the table. */
export type PageLookup = AnyPageDefinition | Promise<AnyPageDefinition | undefined> | undefined;

export interface NavigatorOptions {
  /** Looks a page definition up by route name. */
  routes(name: string): PageLookup;
  overlay: Overlay;
  /** Leaving the last route: closes the application where the platform can. */
  exitApp(): void;
  /**
   * When a route is newly shown: the loading of the pages likely opened from it, which runs once the screen is
   * idle; undefined when there is nothing left to load.
   */
  preloadAfter?(name: string): (() => void) | undefined;
  /** A route's page could not be loaded (its chunk failed to arrive); the stack is left as it was. */
  onLoadFailed?(name: string, error: unknown): void;
}

/** Runs the callback when the browser is idle (or soon, where it cannot tell). */
function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 2000 });
  else setTimeout(callback, 200);
}

/**
 * A stack of named routes. Covered pages stay mounted and keep their state; a page's store is disposed when its
 * route leaves the stack.
 */
export class Navigator implements PageNavigator {
  private entries: readonly EntryRecord[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;
  /** Stack changes waiting for their page's code, applied in the order they were asked. */
  private waiting = 0;
  private pending: Promise<void> = Promise.resolve();
  private idleKey: string | undefined;

  constructor(private readonly options: NavigatorOptions) {}

  get overlay(): Overlay {
    return this.options.overlay;
  }

  /** Routes bottom to top. */
  getEntries = (): readonly RouteEntry[] => this.entries;

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Pushes a new instance of the named page; resolves with the value the page is popped with. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<unknown> {
    return this.pushRoute(name, args[0]);
  }

  /** Replaces the top route with a new instance of the named page. */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<unknown> {
    return this.replaceRoute(name, args[0]);
  }

  /**
   * `pushNamed` for a route chosen at run time (a login's follow-up route, the test hooks): nothing checks the
   * arguments, and an unknown name shows an empty page.
   */
  pushRoute(name: string, args?: RouteArgs): Promise<unknown> {
    return new Promise((resolve) => {
      this.withPage(name, resolve, (def) => {
        this.entries = [...this.entries, this.createEntry(name, def, args, resolve)];
        this.notify();
      });
    });
  }

  /**
   * `pushReplacementNamed` for a route chosen at run time; see `pushRoute`. The route replaced is the one on top
   * when the replacement is asked, wherever pages that were still loading then have put it; if it has left the
   * stack by the time the new page arrives, nothing changes and the promise settles with undefined.
   */
  replaceRoute(name: string, args?: RouteArgs): Promise<unknown> {
    const askedKey = this.top?.key;
    return new Promise((resolve) => {
      this.withPage(name, resolve, (def) => {
        if (askedKey === undefined) {
          this.entries = [this.createEntry(name, def, args, resolve)];
          this.notify();
        } else if (!this.swapIn(askedKey, () => this.createEntry(name, def, args, resolve))) {
          resolve(undefined);
        }
      });
    });
  }

  /**
   * Replaces the route with that key, wherever it stands on the stack, by a new instance of the named page; false
   * (and nothing opened) when that route has already left the stack. A late answer uses it to act on its own page.
   */
  replaceRouteAt<N extends RouteName>(key: string, name: N, ...args: RouteArgsParam<N>): boolean {
    if (!this.entries.some((e) => e.key === key)) return false;
    // Looked up again once the page is there: the route may have left the stack while the page loaded.
    this.withPage(name, () => undefined, (def) => this.swapIn(key, () => this.createEntry(name, def, args[0], () => undefined)));
    return true;
  }

  /**
   * Puts a new entry where the route with that key stands and retires that route; false, and nothing made, when
   * it has left the stack.
   */
  private swapIn(key: string, make: () => EntryRecord): boolean {
    const old = this.entries.find((e) => e.key === key);
    if (!old) return false;
    const entry = make();
    this.entries = this.entries.map((e) => (e === old ? entry : e));
    this.retire(old, undefined);
    this.notify();
    return true;
  }

  /** Pops the top route; the last route is never popped (leaving it exits the application). */
  pop(result?: unknown): boolean {
    const top = this.top as EntryRecord | undefined;
    if (!top) return false;
    if (this.entries.length === 1) {
      this.options.exitApp();
      return false;
    }
    this.entries = this.entries.slice(0, -1);
    this.retire(top, result);
    // The page above may have changed shared records in place (a praise, a reply count): show them.
    this.top?.store?.rebuild();
    this.notify();
    return true;
  }

  /** Asks the top page whether it may be left (its back decision) and pops it if so. */
  maybePop(): boolean {
    const top = this.top as EntryRecord | undefined;
    if (!top) return false;
    const leave = top.backDecider ? top.backDecider() : true;
    if (!leave) return false;
    return this.pop();
  }

  /** Closes the page of that route if it is still on the stack. */
  removeRoute(key: string): boolean {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return false;
    if (entry === this.top) return this.pop();
    this.entries = this.entries.filter((e) => e !== entry);
    this.retire(entry, undefined);
    this.notify();
    return true;
  }

  /** Sets the back decision of a route's page: true leaves, false stays. */
  setBackDecider(key: string | undefined, decider: (() => boolean) | undefined): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.backDecider = decider;
  }

  /**
   * Applies a stack change with the route's page: at once when the page is ready and nothing waits, else once
   * its code has loaded and every change asked before it is applied. A failed load changes nothing and
   * settles the route's promise with undefined.
   */
  private withPage(name: string, settle: (r: unknown) => void, change: (def: AnyPageDefinition | undefined) => void): void {
    const found = this.options.routes(name);
    if (!(found instanceof Promise) && this.waiting === 0) {
      change(found);
      return;
    }
    const loading = Promise.resolve(found);
    loading.catch(() => undefined); // handled below, after the changes asked before
    this.waiting++;
    const before = this.pending;
    const run = async () => {
      await before;
      let def: AnyPageDefinition | undefined;
      try {
        def = await loading;
      } catch (error) {
        this.waiting--;
        debugPrint(`page for route ${name} not loaded: ${String(error)}`);
        this.options.onLoadFailed?.(name, error);
        settle(undefined);
        return;
      }
      this.waiting--;
      change(def);
    };
    // A page that throws while it is built must not stop the changes asked after it.
    this.pending = run().catch((error: unknown) => debugPrint(`route ${name} not shown: ${String(error)}`));
  }

  private createEntry(name: string, def: AnyPageDefinition | undefined, args: RouteArgs, resolve: (r: unknown) => void): EntryRecord {
    const key = `route-${this.nextKey++}`;
    const context = new UnitBuildContext(this, this.options.overlay, key);
    if (!def) debugPrint(`no page for route ${name}`);
    const store = def ? new PageStore<unknown>(def, args, context) : undefined;
    return { key, name, args, store, context, resolve };
  }

  private retire(entry: EntryRecord, result: unknown): void {
    entry.store?.dispose();
    entry.context.mounted = false;
    entry.resolve(result);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
    this.preloadWhenIdle();
  }

  /** Once per shown route: when its screen is idle, the pages likely opened from it start loading. */
  private preloadWhenIdle(): void {
    const top = this.top;
    if (!top || top.key === this.idleKey) return;
    this.idleKey = top.key;
    const preload = this.options.preloadAfter?.(top.name);
    if (!preload) return;
    whenIdle(() => {
      if (this.top === top) preload();
    });
  }
}
