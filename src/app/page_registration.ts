import { definePage, type PageSpec } from '../framework/store/define';
import { Lifecycle, type EffectMap, type PageDefinition } from '../framework/store/types';
import { BuildContextManager } from '../framework/buildcontex_manager';
import { DispatchManager } from './dispatch_manager';

/** Registers a page's build context and dispatch with both registries on init and removes them on dispose. */
export function registerPageEffect<S>(): EffectMap<S> {
  return {
    [Lifecycle.initState]: (_action, ctx) => {
      BuildContextManager.push(ctx.context);
      DispatchManager.push(ctx.dispatch);
    },
    [Lifecycle.dispose]: (_action, ctx) => {
      BuildContextManager.remove(ctx.context);
      DispatchManager.remove(ctx.dispatch);
    },
  };
}

/**
 * A page that registers with both registries while it lives (every page but the picture gallery): see
 * `definePage`. `A` is the route's argument type.
 */
export function registeredPage<S, A = undefined>(spec: PageSpec<S, A>): PageDefinition<S, A> {
  return definePage<S, A>(spec, registerPageEffect<S>());
}
