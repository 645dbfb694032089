import type { Action, ExtraStoreLink, PageDefinition, Reducer } from './types';

export interface Store<S> {
  getState(): S;
  dispatch(action: Action): void;
  /** The listener is told after every dispatch, also when nothing changed. */
  subscribe(listener: () => void): () => void;
}

/** A plain store: synchronous dispatch, and a dispatch made while its reducer runs throws. */
export function createStore<S>(initial: S, reducer: Reducer<S>): Store<S> {
  let state = initial;
  let reducing = false;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      if (reducing) throw new Error(`dispatch of ${action.type} while a reducer runs`);
      reducing = true;
      try {
        state = reducer(state, action);
      } finally {
        reducing = false;
      }
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * A copy of the page definition linked to another store: `update` turns the page's state and the other store's
 * state into the page's next state, right after each page store is created and after every dispatch of that
 * store. The store is looked up when a page store is created, so a store replaced in tests is followed.
 */
export function connectStore<S, G, A>(
  page: PageDefinition<S, A>,
  store: Store<G> | (() => Store<G>),
  update: (state: S, global: G) => S,
): PageDefinition<S, A> {
  const current = typeof store === 'function' ? store : () => store;
  const link: ExtraStoreLink<S> = {
    subscribe: (listener) => current().subscribe(listener),
    update: (state) => update(state, current().getState()),
  };
  return { ...page, extraStoreLinks: [...(page.extraStoreLinks ?? []), link] };
}
