import { DebugLog, debugPrint } from '../debug_log';
import type { UnitBuildContext } from '../build_context';
import { buildTreeReducer, kindsReducedInTree } from './tree_reducer';
import {
  Lifecycle,
  type Action,
  type ComponentDefinition,
  type Dispatch,
  type EffectContext,
  type PageDefinition,
  type Reducer,
  type RouteArgs,
} from './types';

// Actions offered to whoever takes them: a page may well take no part in one.
const offeredActions = new WeakSet<Action>();

/**
 * Marks an action offered to whoever takes it (a broadcast to every live page, or news such as a comment just
 * created, which only some lists show), so that a page where nothing reduces or handles it lets it pass without
 * a warning; returns the action.
 */
export function offered<A extends Action>(action: A): A {
  offeredActions.add(action);
  return action;
}

/** A page, slot component or list item living in a page store. */
export class Unit<S = unknown> {
  mounted = false;
  readonly dispatch: Dispatch;
  readonly ctx: EffectContext<S>;

  constructor(
    readonly store: PageStore<unknown>,
    readonly def: ComponentDefinition<S>,
    /** Reads this unit's state out of the page state. */
    readonly read: (pageState: unknown) => S,
    readonly context: UnitBuildContext,
  ) {
    this.dispatch = (action) => store.dispatchFrom(this as Unit<unknown>, action);
    const readState = () => this.read(store.getState());
    this.ctx = {
      get state() {
        return readState();
      },
      dispatch: this.dispatch,
      context,
    };
  }

  get state(): S {
    return this.read(this.store.getState());
  }
}

/**
 * The store of one page instance. An action first reaches the effect map of the unit that dispatched it; if that
 * map handles its kind, it goes no further. Otherwise every mounted unit's matching effect runs and then the
 * static reducer tree reduces it. Dispatches made while a view renders wait until the render is committed.
 */
export class PageStore<S> {
  private state: S;
  private readonly reducer: Reducer<S>;
  /** The kinds the reducer tree has a handler for; undefined when a reducer written by hand may take any. */
  private readonly reducedKinds: ReadonlySet<string> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly mountedUnits = new Set<Unit>();
  private readonly unlinks: (() => void)[] = [];
  private reducing = false;
  private rendering = 0;
  private pending: [Unit, Action][] = [];
  private flushScheduled = false;
  private disposedFlag = false;
  readonly pageUnit: Unit<S>;

  constructor(
    readonly def: PageDefinition<S>,
    args: RouteArgs,
    context: UnitBuildContext,
  ) {
    this.state = def.initState(args);
    this.reducer = buildTreeReducer(def);
    this.reducedKinds = kindsReducedInTree(def);
    this.pageUnit = new Unit<S>(this as PageStore<unknown>, def, (s) => s as S, context);
    for (const link of def.extraStoreLinks ?? []) {
      this.state = link.update(this.state);
      this.unlinks.push(
        link.subscribe(() => {
          if (this.disposedFlag) return;
          const next = link.update(this.state);
          if (next !== this.state) {
            this.state = next;
            this.notify();
          }
        }),
      );
    }
  }

  getState = (): S => this.state;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The page's own dispatch. */
  get dispatch(): Dispatch {
    return this.pageUnit.dispatch;
  }

  createUnit<C>(def: ComponentDefinition<C>, read: (pageState: unknown) => C, context: UnitBuildContext): Unit<C> {
    return new Unit<C>(this as PageStore<unknown>, def, read, context);
  }

  dispatchFrom(unit: Unit, action: Action): void {
    if (this.disposedFlag) return;
    if (this.rendering > 0) {
      this.pending.push([unit, action]);
      this.scheduleFlush();
      return;
    }
    if (unit.mounted) {
      const own = unit.def.effect?.[action.type];
      if (own) {
        own(action as Action<never>, unit.ctx);
        return;
      }
    }
    let taken = false;
    for (const other of [...this.mountedUnits]) {
      if (other === unit) continue;
      const effect = other.def.effect?.[action.type];
      if (!effect) continue;
      taken = true;
      effect(action as Action<never>, other.ctx);
      if (this.disposedFlag) return;
    }
    if (!taken && this.reducedKinds?.has(action.type) === false && !offeredActions.has(action)) {
      DebugLog.warn(`${action.type} reaches no reducer and no effect on page ${this.pageUnit.context.routeKey ?? '(unrouted)'}`);
    }
    if (this.reducing) throw new Error(`dispatch of ${action.type} while a reducer runs`);
    this.reducing = true;
    try {
      this.state = this.reducer(this.state, action);
    } finally {
      this.reducing = false;
    }
    this.notify();
  }

  /**
   * Rebuilds every view of the page: the state becomes its `clone()` (a state that cannot clone itself stays).
   * For a page shown again, whose records the page above may have changed in place.
   */
  rebuild(): void {
    if (this.disposedFlag) return;
    const current = this.state as { clone?: () => S };
    if (typeof current?.clone !== 'function') return;
    this.state = current.clone();
    this.notify();
  }

  /** Marks the unit mounted and sends it `Lifecycle.initState`. */
  mount(unit: Unit): void {
    if (this.disposedFlag || unit.mounted) return;
    unit.mounted = true;
    unit.context.mounted = true;
    this.mountedUnits.add(unit);
    this.lifecycle(unit, Lifecycle.initState);
  }

  /** Sends the unit `Lifecycle.dispose` and forgets it. */
  unmount(unit: Unit): void {
    if (!unit.mounted) return;
    this.mountedUnits.delete(unit);
    unit.mounted = false;
    unit.context.mounted = false;
    this.lifecycle(unit, Lifecycle.dispose);
  }

  /** The route went away: every mounted unit is disposed, newest first, and later dispatches do nothing. */
  dispose(): void {
    if (this.disposedFlag) return;
    for (const unit of [...this.mountedUnits].reverse()) this.unmount(unit);
    this.disposedFlag = true;
    this.pending = [];
    for (const unlink of this.unlinks) unlink();
    this.unlinks.length = 0;
    this.listeners.clear();
  }

  /** Runs a view; dispatches made meanwhile are deferred. */
  renderView<T>(render: () => T): T {
    this.rendering++;
    try {
      return render();
    } finally {
      this.rendering--;
    }
  }

  /** Called once a render has been committed. */
  flushPending = (): void => {
    if (this.rendering > 0 || this.pending.length === 0) return;
    const queued = this.pending;
    this.pending = [];
    for (const [unit, action] of queued) this.dispatchFrom(unit, action);
  };

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    // A render that never commits must not strand its dispatches.
    setTimeout(() => {
      this.flushScheduled = false;
      this.flushPending();
    }, 0);
  }

  private lifecycle(unit: Unit, event: Lifecycle): void {
    const effect = unit.def.effect?.[event];
    if (!effect) return;
    try {
      effect({ type: event, payload: undefined } as Action<never>, unit.ctx);
    } catch (error) {
      debugPrint(`${event} failed:`, error);
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
