import type { Account } from '../../app/account_entity';
import { PageState } from '../../app/page_state';
import { ListViewHolder } from '../../tessel/ui/list_kit/list_view_holder';
import type { PagedListState } from '../../tessel/ui/list_kit/paging';
import { ComponentState } from '../../framework/store/clone';

/**
 * The state of a review page: one review queue paged from the backend. Every copy shares `list`, `inFlight`
 * and `viewHolder`; the global values come afresh with each copy (`PageState.clone`).
 */
export abstract class ReviewState<T extends object> extends PageState implements PagedListState<T> {
  /** The last page taken into `list`; -1 while nothing has been loaded. */
  page = -1;
  /** The entries shown, in the backend's order, pages one after another. */
  list: T[] = [];
  /** Set by a load that brought nothing; load-more does nothing while it is set. */
  noMore = false;
  /** One queue a page. */
  listKey = 0;
  /** Refreshes taken so far: a load-more asked for before the latest one is dropped. */
  generation = 0;
  /** Entries whose verdict is on its way: their buttons send nothing until the answer. */
  inFlight = new Set<T>();
  /** The list's scroll controller, made at the first build and released on dispose. */
  viewHolder = new ListViewHolder();
}

/** The state of one review row: the viewer and the entry the row shows (shared with the page's list). */
export class ReviewItemState<T> extends ComponentState {
  constructor(
    public account: Account,
    public entity: T,
  ) {
    super();
  }
}
