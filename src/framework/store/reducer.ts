import type { Action, AnyEffectMap, Effect, PayloadMap, Reducer, ReducerMap } from './types';

// The kinds each reducer made by `asReducer` has a handler for; a reducer written by hand is not in it.
const handledKinds = new WeakMap<object, ReadonlySet<string>>();

/** A reducer over a map of handlers; an action without a handler returns the same state object. */
export function asReducer<S, M extends PayloadMap>(map: ReducerMap<S, M>): Reducer<S> {
  const handlers = map as Partial<Record<string, (state: S, action: Action) => S>>;
  const reducer = (state: S, action: Action): S => {
    const handler = handlers[action.type];
    return handler ? handler(state, action) : state;
  };
  handledKinds.set(reducer, new Set(Object.keys(handlers).filter((kind) => handlers[kind])));
  return reducer;
}

/** The kinds a reducer has a handler for; undefined for one written by hand, which may take any kind. */
export function kindsReducedBy(reducer: object): ReadonlySet<string> | undefined {
  return handledKinds.get(reducer);
}

/**
 * Merges effect maps. Where two maps handle the same kind, both entries run, in the order given,
 * so a shared effect builder can be merged into a page's own map without silently replacing an entry.
 */
export function combineEffects<S>(...maps: AnyEffectMap<S>[]): AnyEffectMap<S> {
  const merged: AnyEffectMap<S> = {};
  for (const map of maps) {
    for (const [kind, effect] of Object.entries(map)) {
      if (!effect) continue;
      const previous = merged[kind];
      merged[kind] = previous
        ? ((action, ctx) => {
            previous(action, ctx);
            effect(action, ctx);
          }) as Effect<S>
        : effect;
    }
  }
  return merged;
}

/** Builds an action of a kind outside any payload map (tests, hooks); creators come from `defineActions`. */
export function createAction<P = undefined>(type: string, payload?: P): Action<P> {
  return { type, payload: payload as P };
}

/** A reducer entry that puts the action's payload into one field of a copy of the state: `[X.onGotFans]: payloadInto('fans')`. */
export function payloadInto<S extends { clone(): S }, K extends keyof S>(field: K): (state: S, action: Action<S[K]>) => S {
  return (state, action) => {
    const next = state.clone();
    next[field] = action.payload;
    return next;
  };
}
