import { Lifecycle, type EffectMap } from '../framework/store/types';
import { BuildContextManager } from './buildcontex_manager';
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
