import i18next from 'i18next';
import type { Navigator } from './navigator/navigator';
import type { Overlay } from './overlay/overlay';

/**
 * One object per page instance and per registered component, stable for its life: the navigator, the window's
 * overlay, the translation lookup and whether the unit is still mounted.
 */
export interface BuildContext {
  readonly navigator: Navigator;
  readonly overlay: Overlay;
  /** Key of the route entry the unit lives in; undefined outside any route. */
  readonly routeKey: string | undefined;
  readonly mounted: boolean;
  /** The translation of a key in the current language. */
  t(key: string, options?: Record<string, unknown>): string;
}

export class UnitBuildContext implements BuildContext {
  mounted = false;

  constructor(
    readonly navigator: Navigator,
    readonly overlay: Overlay,
    readonly routeKey: string | undefined,
  ) {}

  t(key: string, options?: Record<string, unknown>): string {
    return i18next.t(key, options);
  }

  /** A context for a component inside this unit: same route, its own identity and mounted flag. */
  child(): UnitBuildContext {
    return new UnitBuildContext(this.navigator, this.overlay, this.routeKey);
  }
}
