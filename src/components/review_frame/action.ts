import { createAction } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/**
 * The action kinds every review page has, as the page's own enumeration names them
 * ("CheckCommentAction.refresh", ...), so kinds of different pages never meet.
 */
export interface ReviewKinds {
  readonly refresh: string;
  readonly loadMore: string;
  readonly check: string;
  readonly onCheck: string;
  readonly onLoaded: string;
  readonly onNoMore: string;
}

/** One page of the queue as the effect reports it. */
export interface ReviewLoadedPayload<T> {
  list: T[];
  page: number;
  /** A page 0 that replaces the list. */
  refresh: boolean;
  /** The state's `generation` when the page was asked for. */
  generation: number;
}

/** The creators of the frame's kinds; each page adds its own `check`. */
export interface ReviewActionCreators<T> {
  refresh(): Action<undefined>;
  loadMore(): Action<undefined>;
  onCheck(item: T): Action<T>;
  onLoaded(list: T[], page: number, refresh: boolean, generation: number): Action<ReviewLoadedPayload<T>>;
  onNoMore(): Action<undefined>;
}

export function reviewActionCreators<T>(kinds: ReviewKinds): ReviewActionCreators<T> {
  return {
    refresh: () => createAction(kinds.refresh),
    loadMore: () => createAction(kinds.loadMore),
    onCheck: (item) => createAction(kinds.onCheck, item),
    onLoaded: (list, page, refresh, generation) => createAction(kinds.onLoaded, { list, page, refresh, generation }),
    onNoMore: () => createAction(kinds.onNoMore),
  };
}

/** The payload of a verdict that carries a block value (comments, works, users). */
export interface CheckPayload<T> {
  item: T;
  /** 1 block or ban, 0 pass or handled, -1 plain delete. */
  block: number;
}
