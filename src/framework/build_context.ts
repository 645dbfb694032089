import type { BuildContext, PageNavigator, WindowOverlay } from './context';
import { translate } from './translate';

export type { BuildContext } from './context';

export class UnitBuildContext implements BuildContext {
  mounted = false;

  constructor(
    readonly navigator: PageNavigator,
    readonly overlay: WindowOverlay,
    readonly routeKey: string | undefined,
  ) {}

  t(key: string, options?: Record<string, unknown>): string {
    return translate(key, options);
  }

  /** A context for a component inside this unit: same route, its own identity and mounted flag. */
  child(): UnitBuildContext {
    return new UnitBuildContext(this.navigator, this.overlay, this.routeKey);
  }
}
