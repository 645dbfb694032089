import type { IListState } from '../../../interf/app_state_interface';

/**
 * What a paged list state gives the paging helper. `page` is the last page taken (-1: never loaded), `list` the
 * one array object that every copy of the state shares, `generation` the count of refreshes taken so far.
 */
export interface PagedListState<T> extends IListState {
  page: number;
  list: T[];
  generation: number;
  clone(): this;
}

/** One page as a loader effect reports it to the list's reducer. */
export interface LoadedPage<T> {
  listKey: number;
  list: T[];
  page: number;
  refresh: boolean;
  /** The state's `generation` when the page was asked for. */
  generation: number;
}

/** Whether a list action carrying `listKey` is meant for this list. */
export function isForList(state: IListState, listKey: unknown): boolean {
  return state.listKey === listKey;
}

/** The page a load-more asks for. */
export function nextPage(state: { page: number }): number {
  return state.page + 1;
}

/** The id by which a list tells its records apart; undefined for a record without one (always taken). */
export type RecordId<T> = (item: T) => string | undefined;

/**
 * Appends the records of `page` to `list` in place, skipping those already listed: a record published between
 * two page loads shifts the backend's pages, so the next page repeats what the one before ended with.
 */
export function appendUnlisted<T>(list: T[], page: readonly T[], idOf: RecordId<T>): void {
  const listed = new Set<string>();
  for (const item of list) {
    const id = idOf(item);
    if (id !== undefined) listed.add(id);
  }
  for (const item of page) {
    const id = idOf(item);
    if (id !== undefined) {
      if (listed.has(id)) continue;
      listed.add(id);
    }
    list.push(item);
  }
}

/**
 * Takes a loaded page into a list state; returns the same state when the page is dropped.
 * - another list's key: dropped;
 * - a refresh: always taken, replaces the list, page 0, and starts a new generation;
 * - a load-more asked for before the last taken refresh: dropped, so an older page is never spliced in;
 * - a load-more whose page is not `page` + 1: dropped (late or repeated);
 * - otherwise appended in place to the shared list object, without the records (by `idOf`) already listed.
 */
export function takePage<T, S extends PagedListState<T>>(state: S, loaded: LoadedPage<T>, idOf: RecordId<T>): S {
  if (!isForList(state, loaded.listKey)) return state;
  if (loaded.refresh) {
    const next = state.clone();
    next.page = 0;
    next.list = loaded.list;
    next.generation = state.generation + 1;
    return next;
  }
  if (loaded.generation !== state.generation || loaded.page !== nextPage(state)) return state;
  const next = state.clone();
  next.page = loaded.page;
  appendUnlisted(next.list, loaded.list, idOf);
  return next;
}

/** Removes one record (by identity) from the shared list; the same state when it is not there. */
export function removeFromList<T, S extends IListState & { list: T[]; clone(): S }>(state: S, listKey: number, item: T): S {
  if (!isForList(state, listKey)) return state;
  const index = state.list.indexOf(item);
  if (index < 0) return state;
  state.list.splice(index, 1);
  return state.clone();
}
