import { cloneState } from './clone';
import { kindsReducedBy } from './reducer';
import type { Action, ComponentDefinition, ItemBean, Reducer } from './types';

/** A fresh copy of a state object for this dispatch: its own `clone()` when it has one. */
export function copyState<S>(state: S): S {
  const cloneable = state as { clone?: () => S };
  if (typeof cloneable.clone === 'function') return cloneable.clone();
  return cloneState(state as S & object);
}

/**
 * The static reducer tree of a unit: its own reducer, then every slot through its connector, then every list
 * item through the adapter. Slots reduce whether or not they are mounted. A connector's or adapter's `set` runs
 * only when a child came back as a new object, and is handed a parent that is already a fresh copy.
 */
export function buildTreeReducer<S>(def: ComponentDefinition<S>): Reducer<S> {
  const own = def.reducer;
  const slots = Object.values(def.dependencies?.slots ?? {}).map((slot) => ({
    connector: slot.connector as unknown as { get(p: S): unknown; set(p: S, c: unknown): S },
    reduce: buildTreeReducer<unknown>(slot.component),
  }));
  const adapter = def.dependencies?.adapter;
  const poolReducers = new Map<string, Reducer<unknown>>();
  const itemReducer = (type: string): Reducer<unknown> | undefined => {
    if (!adapter) return undefined;
    let reducer = poolReducers.get(type);
    if (!reducer) {
      const component = adapter.pool[type];
      if (!component) return undefined;
      reducer = buildTreeReducer(component);
      poolReducers.set(type, reducer);
    }
    return reducer;
  };

  if (!own && slots.length === 0 && !adapter) return (state) => state;

  return (state: S, action: Action): S => {
    let next = own ? own(state, action) : state;
    let fresh = next !== state;
    const writable = (): S => {
      if (!fresh) {
        next = copyState(next);
        fresh = true;
      }
      return next;
    };

    for (const { connector, reduce } of slots) {
      const child = connector.get(next);
      const reduced = reduce(child, action);
      if (reduced !== child) next = connector.set(writable(), reduced);
    }

    if (adapter) {
      const beans = adapter.connector.get(next);
      let changed: ItemBean[] | undefined;
      beans.forEach((bean, index) => {
        const reduce = itemReducer(bean.type);
        if (!reduce) return;
        const reduced = reduce(bean.state, action);
        if (reduced !== bean.state) {
          changed ??= beans.slice();
          changed[index] = { ...bean, state: reduced };
        }
      });
      if (changed) next = adapter.connector.set(writable(), changed);
    }
    return next;
  };
}

/** What the walks over a unit's tree read of it: its reducer, what it sends and the units it hosts. */
export interface UnitTreeNode {
  reducer?: object;
  sends?: readonly string[];
  dependencies?: { slots?: Record<string, { component: UnitTreeNode }>; adapter?: { pool: Record<string, UnitTreeNode> } };
}

/** The units a unit hosts directly: its slots' components and its list's item components. */
export function hostedUnits(unit: UnitTreeNode): UnitTreeNode[] {
  return [...Object.values(unit.dependencies?.slots ?? {}).map((slot) => slot.component), ...Object.values(unit.dependencies?.adapter?.pool ?? {})];
}

/**
 * Every kind that some reducer of a unit's static tree (its own, its slots', its list items') has a handler for;
 * undefined when one of them is written by hand and so may take any kind.
 */
export function kindsReducedInTree(def: UnitTreeNode): ReadonlySet<string> | undefined {
  const kinds = new Set<string>();
  const visit = (unit: UnitTreeNode): boolean => {
    if (unit.reducer) {
      const own = kindsReducedBy(unit.reducer);
      if (!own) return false;
      for (const kind of own) kinds.add(kind);
    }
    return hostedUnits(unit).every(visit);
  };
  return visit(def) ? kinds : undefined;
}
