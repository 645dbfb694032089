import { definePage, hostedSends, type PageSpec } from '../framework/store/define';
import type { UnitTreeNode } from '../framework/store/tree_reducer';
import { Lifecycle, type AnyEffectMap, type EffectMap, type PageDefinition } from '../framework/store/types';
import { BuildContextManager } from '../framework/buildcontex_manager';
import { hostedCommunityEffects } from './app_effect';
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
 * The effects of the community actions that a host's components send (their `sends`, at any depth), less the
 * kinds its own maps handle: what a host page takes on without listing it.
 */
export function hostedEffects<S>(host: UnitTreeNode & { effects?: readonly AnyEffectMap<S>[] }): AnyEffectMap<S> {
  const own = host.effects ?? [];
  return hostedCommunityEffects(hostedSends(host), (kind) => own.some((map) => map[kind] !== undefined));
}

/**
 * A page that registers with both registries while it lives (every page but the picture gallery) and handles
 * what its hosted components send: see `definePage`. `A` is the route's argument type.
 */
export function registeredPage<S, A = undefined>(spec: PageSpec<S, A>): PageDefinition<S, A> {
  return definePage<S, A>(spec, registerPageEffect<S>(), hostedEffects<S>(spec));
}
