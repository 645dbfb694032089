import { debugPrint } from '../../framework/debug_log';
import { Lifecycle, type EffectContext, type EffectMap } from '../../framework/store/types';
import { SplashAction, type SplashPayloads } from './action';
import type { SplashState } from './state';

/** The start-up work's code (session restore, version check) arrives beside the first screen, not before it. */
function _startApp(): void {
  import('../../app/app_init').then(
    (m) => m.appInit(),
    (error: unknown) => debugPrint('start-up not loaded', error),
  );
}

/** Replaces the splash page with home; a page pushed over it in the meantime is left in place. */
function _skip(_action: unknown, ctx: EffectContext<SplashState>): void {
  const { navigator, routeKey, mounted } = ctx.context;
  if (!mounted) return;
  if (navigator.top?.key !== routeKey) {
    debugPrint('splash is covered, not replaced');
    return;
  }
  void navigator.pushReplacementNamed('home');
}

export function buildEffect(): EffectMap<SplashState, SplashPayloads> {
  return { [Lifecycle.initState]: _startApp, [SplashAction.skip]: _skip };
}
