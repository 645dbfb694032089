import { debugPrint } from '../debug_log';
import { combineEffects } from './reducer';
import { hostedUnits, type UnitTreeNode } from './tree_reducer';
import {
  Lifecycle,
  type AnyEffectMap,
  type ComponentDefinition,
  type Dependencies,
  type EffectMap,
  type PageDefinition,
  type Reducer,
  type View,
} from './types';

/** A component as it is written: its effect maps are merged in order, after the debug lines of its life. */
export interface ComponentSpec<S> {
  /** Names the unit in the debug lines of its init and dispose; a unit without a name logs neither. */
  name?: string;
  /** The two debug lines in other words than the usual ones, where a log reader expects them so. */
  lifeLines?: readonly [init: string, dispose: string];
  reducer?: Reducer<S>;
  /** Merged with `combineEffects`: the unit's own map and the shared effect builders, in that order. */
  effects?: readonly AnyEffectMap<S>[];
  view: View<S>;
  dependencies?: Dependencies<S>;
  /** The community actions the unit dispatches for its host page to handle: `[CommonAction.viewWorks]`. */
  sends?: readonly string[];
}

export interface PageSpec<S, A> extends ComponentSpec<S> {
  /** Never widens the route's argument type: `A` is given with the page, or the route takes none. */
  initState: (args: NoInfer<A> | undefined) => S;
}

function lifecycleLines<S>([init, dispose]: readonly [string, string]): EffectMap<S> {
  return {
    [Lifecycle.initState]: () => debugPrint(init),
    [Lifecycle.dispose]: () => debugPrint(dispose),
  };
}

/** A component definition: the debug lines of its life (when it is named), then its effect maps merged. */
export function defineComponent<S>({ name, lifeLines, effects = [], ...rest }: ComponentSpec<S>): ComponentDefinition<S> {
  const lines = lifeLines ?? (name === undefined ? undefined : [`=====> ${name} init`, `=====> ${name} dispose`]);
  return { ...rest, effect: combineEffects<S>(...(lines ? [lifecycleLines<S>(lines)] : []), ...effects) };
}

/**
 * What the components a unit hosts declare they send (`sends`), through every slot and list item at any depth:
 * the kinds its page handles without listing them.
 */
export function hostedSends(unit: UnitTreeNode): Set<string> {
  const kinds = new Set<string>();
  const visit = (host: UnitTreeNode): void => {
    for (const component of hostedUnits(host)) {
      for (const kind of component.sends ?? []) kinds.add(kind);
      visit(component);
    }
  };
  visit(unit);
  return kinds;
}

/**
 * A page definition; `A` is its route's argument type, which the route table takes from here. `wiring` comes
 * before the page's own maps (the app's registration, see `registeredPage`).
 */
export function definePage<S, A = undefined>(spec: PageSpec<S, A>, ...wiring: AnyEffectMap<S>[]): PageDefinition<S, A> {
  const { initState, effects = [], ...rest } = spec;
  return { initState, ...defineComponent<S>({ ...rest, effects: [...wiring, ...effects] }) };
}
