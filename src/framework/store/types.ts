import type { ReactNode } from 'react';
import type { BuildContext, RouteArgs } from '../context';

export type { RouteArgs } from '../context';

/** A store action: its kind is the text form "Enumeration.member" of a string enum. */
export interface Action<P = unknown> {
  type: string;
  payload: P;
}

export type Dispatch = (action: Action) => void;

/** Lifecycle events; they reach only the effect map of the unit they concern. */
export enum Lifecycle {
  initState = 'Lifecycle.initState',
  dispose = 'Lifecycle.dispose',
}

export type Reducer<S> = (state: S, action: Action) => S;

/**
 * Action kind to payload type, one entry per member of an action enumeration; the maps of several enumerations
 * combine with `&`. Reducer maps, effect maps and creators are typed by it, so a handler cannot expect a payload
 * that its creator does not send.
 */
export type PayloadMap = object;

/** Lifecycle events carry no payload. */
interface LifecyclePayloads {
  [Lifecycle.initState]: undefined;
  [Lifecycle.dispose]: undefined;
}

/** Action kind to handler, typed by a payload map; an absent kind leaves the state as it is. */
export type ReducerMap<S, M extends PayloadMap> = { [K in keyof M]?: (state: S, action: Action<M[K]>) => S };

/** What an effect gets besides its action. */
export interface EffectContext<S> {
  /** The unit's current state, read at the moment of access. */
  readonly state: S;
  /** The unit's dispatch: the same function object for the unit's life. */
  readonly dispatch: Dispatch;
  /** The unit's build context. */
  readonly context: BuildContext;
}

/** An effect; `P` is the payload it reads (an effect of unknown kind reads none). */
export type Effect<S, P = never> = (action: Action<P>, ctx: EffectContext<S>) => void;

/** Action kind or lifecycle event to effect, typed by a payload map (the lifecycle events are always allowed). */
export type EffectMap<S, M extends PayloadMap = LifecyclePayloads> = {
  [K in keyof (M & LifecyclePayloads)]?: Effect<S, (M & LifecyclePayloads)[K]>;
};

/** An effect map as a definition holds it: the merge of typed maps (`combineEffects`). */
export type AnyEffectMap<S> = Partial<Record<string, Effect<S>>>;

/** Reads a child state out of a parent and writes it back. */
export interface Connector<P, C> {
  /** May build a fresh child on every call. */
  get(parent: P): C;
  /**
   * Puts a changed child into the parent. The framework hands in a parent that is already a fresh copy for this
   * dispatch, so writing into it is safe; the returned object becomes the parent's new state.
   */
  set(parent: P, child: C): P;
}

/**
 * One list item of an adapter: the item component's name in the pool, its state, and a key that stays with the
 * item for its life (the record's id, or `identityKey(record)`), by which the list renders its items, so removing
 * a row never hands its local state to a neighbour. Build beans with `itemBean`.
 */
export interface ItemBean<S = unknown> {
  type: string;
  state: S;
  key: ItemKey;
}

export type ItemKey = string | number;

/* eslint-disable @typescript-eslint/no-explicit-any -- containers of units whose states differ by slot */
/** A component or page of any state type, as slots, pools and the route table hold them. */
type AnyComponentDefinition = ComponentDefinition<any>;
export type AnyPageDefinition = PageDefinition<any, any>;

export interface AdapterDefinition<P> {
  connector: Connector<P, ItemBean[]>;
  /** Bean type to item component. */
  pool: Record<string, AnyComponentDefinition>;
}

interface SlotDefinition<P> {
  connector: Connector<P, any>;
  component: AnyComponentDefinition;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface Dependencies<S> {
  slots?: Record<string, SlotDefinition<S>>;
  adapter?: AdapterDefinition<S>;
}

/** The adapter as a view sees it: an item count and a lazy builder. */
export interface AdapterView {
  readonly itemCount: number;
  buildItem(index: number): ReactNode;
  /** The bean key of an item, for lists that keep per-item data (measured sizes) of their own. */
  itemKey(index: number): ItemKey;
}

export interface ViewService {
  /** Renders a slot; also valid inside a popup, dialog or sheet opened by the page. */
  buildComponent(slot: string): ReactNode;
  buildAdapter(): AdapterView;
  readonly context: BuildContext;
}

export type View<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => ReactNode;

/** A component: the same as a page without `initState`. */
export interface ComponentDefinition<S> {
  reducer?: Reducer<S>;
  effect?: AnyEffectMap<S>;
  view: View<S>;
  dependencies?: Dependencies<S>;
  /**
   * The kinds this unit dispatches for the page that hosts it to handle (the app's community actions): the host
   * takes their effects from its registration instead of listing them (see `hostedSends`).
   */
  sends?: readonly string[];
}

/** Keeps a page state in step with another store: runs at creation and after every dispatch of that store. */
export interface ExtraStoreLink<S> {
  subscribe(listener: () => void): () => void;
  update(state: S): S;
}

/** A page; `A` is its route's argument type, checked against the route table. */
export interface PageDefinition<S, A = RouteArgs> extends ComponentDefinition<S> {
  /** The first state, from the route arguments (undefined when the route was pushed without any). */
  initState: (args: A | undefined) => S;
  /** Filled by `connectStore`; every page store made for this page applies them. */
  extraStoreLinks?: ExtraStoreLink<S>[];
}
