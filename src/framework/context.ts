import type { ReactNode } from 'react';

/*
 * What a unit sees of the framework around it: its build context, the navigator and overlay behind it, and the
 * route names. Only types, and nothing of the framework imported, so that the store, the navigator and the build
 * context can all refer to them without referring to each other.
 */

/**
 * Route arguments as the navigator carries them: a map of values of any kind (live objects and callbacks
 * included). Each route's own argument type is what its page's definition takes (`RouteArgMap`).
 */
export type RouteArgs = object | undefined;

/**
 * Route name to the type of its arguments; filled in by the route table from the pages it names
 * (`src/app/app_route.ts`). `pushNamed`, `pushReplacementNamed` and `replaceRouteAt` are checked against it; a
 * route whose type admits `undefined` may be pushed without arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteArgMap {}

export type RouteName = keyof RouteArgMap & string;

/** What follows the route name in a push: optional when the route's arguments may be left out. */
export type RouteArgsParam<N extends RouteName> = undefined extends RouteArgMap[N]
  ? [args?: RouteArgMap[N]]
  : [args: RouteArgMap[N]];

/** One page on the navigator's stack, as a unit sees it. */
export interface RouteInfo {
  readonly key: string;
  readonly name: string;
  readonly args: RouteArgs;
}

/** The navigator as pages use it; see `Navigator`. */
export interface PageNavigator {
  readonly top: RouteInfo | undefined;
  getEntries(): readonly RouteInfo[];
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<unknown>;
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<unknown>;
  pushRoute(name: string, args?: RouteArgs): Promise<unknown>;
  replaceRoute(name: string, args?: RouteArgs): Promise<unknown>;
  replaceRouteAt<N extends RouteName>(key: string, name: N, ...args: RouteArgsParam<N>): boolean;
  pop(result?: unknown): boolean;
  maybePop(): boolean;
  removeRoute(key: string): boolean;
  setBackDecider(key: string | undefined, decider: (() => boolean) | undefined): void;
  subscribe(listener: () => void): () => void;
}

/** One layer of the window's overlay; see `OverlayEntry`. */
export interface OverlayLayer {
  readonly id: string;
  readonly builder: () => ReactNode;
  readonly mounted: boolean;
  remove(): void;
}

/** The window-level stack of layers above the navigator; see `Overlay`. */
export interface WindowOverlay {
  insert(entry: OverlayLayer): void;
  remove(entry: OverlayLayer): void;
}

/**
 * One object per page instance and per registered component, stable for its life: the navigator, the window's
 * overlay, the translation lookup and whether the unit is still mounted.
 */
export interface BuildContext {
  readonly navigator: PageNavigator;
  readonly overlay: WindowOverlay;
  /** Key of the route entry the unit lives in; undefined outside any route. */
  readonly routeKey: string | undefined;
  readonly mounted: boolean;
  /** The translation of a key in the current language. */
  t(key: string, options?: Record<string, unknown>): string;
}
