import type { Action, Effect, EffectMap, Reducer, ReducerMap } from './types';

/** A reducer over a map of handlers; an action without a handler returns the same state object. */
export function asReducer<S>(map: ReducerMap<S>): Reducer<S> {
  return (state: S, action: Action): S => {
    const handler = map[action.type];
    return handler ? handler(state, action as Action<never>) : state;
  };
}

/** Runs reducers one after another, each on the previous one's result. */
export function combineReducers<S>(...reducers: Reducer<S>[]): Reducer<S> {
  return (state, action) => reducers.reduce((s, r) => r(s, action), state);
}

/**
 * Merges effect maps. Where two maps handle the same kind, both entries run, in the order given,
 * so a shared effect builder can be merged into a page's own map without silently replacing an entry.
 */
export function combineEffects<S>(...maps: EffectMap<S>[]): EffectMap<S> {
  const merged: EffectMap<S> = {};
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

/** Builds an action; the creators of every action enumeration go through this. */
export function createAction<P = undefined>(type: string, payload?: P): Action<P> {
  return { type, payload: payload as P };
}
