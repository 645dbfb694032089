import { debugPrint } from '../debug_log';
import { UnitBuildContext } from '../build_context';
import type { Overlay } from '../overlay/overlay';
import { PageStore } from '../store/page_store';
import type { AnyPageDefinition, RouteArgs } from '../store/types';
import type { RouteArgsParam, RouteName } from './route_args';

/** One page on the navigator's stack. */
export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly args: RouteArgs;
  /** Absent for a route name outside the table: the route shows an empty page. */
  readonly store: PageStore<unknown> | undefined;
  readonly context: UnitBuildContext;
}

interface EntryRecord extends RouteEntry {
  backDecider?: () => boolean;
  resolve(result: unknown): void;
}

export interface NavigatorOptions {
  /** Looks a page definition up by route name. */
  routes(name: string): AnyPageDefinition | undefined;
  overlay: Overlay;
  /** Leaving the last route: closes the application where the platform can. */
  exitApp(): void;
}

/**
 * A stack of named routes. Covered pages stay mounted and keep their state; a page's store is disposed when its
 * route leaves the stack.
 */
export class Navigator {
  private entries: readonly EntryRecord[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;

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
      this.entries = [...this.entries, this.createEntry(name, args, resolve)];
      this.notify();
    });
  }

  /** `pushReplacementNamed` for a route chosen at run time; see `pushRoute`. */
  replaceRoute(name: string, args?: RouteArgs): Promise<unknown> {
    return new Promise((resolve) => {
      const old = this.top as EntryRecord | undefined;
      const entry = this.createEntry(name, args, resolve);
      this.entries = old ? [...this.entries.slice(0, -1), entry] : [entry];
      if (old) this.retire(old, undefined);
      this.notify();
    });
  }

  /**
   * Replaces the route with that key, wherever it stands on the stack, by a new instance of the named page; false
   * (and nothing opened) when that route has already left the stack. A late answer uses it to act on its own page.
   */
  replaceRouteAt<N extends RouteName>(key: string, name: N, ...args: RouteArgsParam<N>): boolean {
    const old = this.entries.find((e) => e.key === key);
    if (!old) return false;
    const entry = this.createEntry(name, args[0], () => undefined);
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

  private createEntry(name: string, args: RouteArgs, resolve: (r: unknown) => void): EntryRecord {
    const key = `route-${this.nextKey++}`;
    const context = new UnitBuildContext(this, this.options.overlay, key);
    const def = this.options.routes(name);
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
  }
}
