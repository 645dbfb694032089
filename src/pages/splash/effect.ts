import { appInit } from '../../app/app_init';
import { registerPageEffect } from '../../app/page_registration';
import { debugPrint } from '../../framework/debug_log';
import { combineEffects } from '../../framework/store/reducer';
import { Lifecycle, type AnyEffectMap, type EffectContext, type EffectMap } from '../../framework/store/types';
import { SplashAction, type SplashPayloads } from './action';
import type { SplashState } from './state';

function _onInit(): void {
  debugPrint('===== splash on init====');
}

function _startApp(): void {
  void appInit();
}

function _onDispose(): void {
  debugPrint('===== splash on dispose ====');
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

export function buildEffect(): AnyEffectMap<SplashState> {
  const logged: EffectMap<SplashState> = { [Lifecycle.initState]: _onInit, [Lifecycle.dispose]: _onDispose };
  const own: EffectMap<SplashState, SplashPayloads> = { [Lifecycle.initState]: _startApp, [SplashAction.skip]: _skip };
  return combineEffects<SplashState>(logged, registerPageEffect<SplashState>(), own);
}
