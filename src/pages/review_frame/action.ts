import { noPayload } from '../../framework/store/actions';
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

/** The creators of the frame's kinds, as the page's declaration yields them. */
export interface ReviewActionCreators<T> {
  refresh(): Action<undefined>;
  loadMore(): Action<undefined>;
  onCheck(item: T): Action<T>;
  onLoaded(list: T[], page: number, refresh: boolean, generation: number): Action<ReviewLoadedPayload<T>>;
  onNoMore(): Action<undefined>;
}

/** The members every review page declares among its actions: `defineActions(name, { ...reviewActions<T>(), check })`. */
export function reviewActions<T>() {
  return {
    refresh: noPayload,
    loadMore: noPayload,
    onCheck: (item: T) => item,
    onLoaded: (list: T[], page: number, refresh: boolean, generation: number): ReviewLoadedPayload<T> => ({ list, page, refresh, generation }),
    onNoMore: noPayload,
  };
}

/** The payload of a verdict that carries a block value (comments, works, users). */
export interface CheckPayload<T> {
  item: T;
  /** 1 block or ban, 0 pass or handled, -1 plain delete. */
  block: number;
}
