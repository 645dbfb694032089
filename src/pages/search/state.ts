import type { Account } from '../../app/account_entity';
import { AppStore } from '../../app/app_store';
import type { IAppState } from '../../interf/app_state_interface';

/** What the search field holds; one record for the page's whole life. */
export class SearchForm {
  /** Null until something is typed. */
  username: string | null = null;
}

/** The user search page's state. */
export class SearchState implements IAppState {
  account!: Account;
  client = 0;
  blockUsers: string[] = [];
  /** Shared by every clone. */
  searchForm = new SearchForm();

  clone(): SearchState {
    const next = new SearchState();
    next.searchForm = this.searchForm;
    return AppStore.copyAppStateValueTo(next);
  }
}

/** The first state; the route takes no arguments. */
export function initState(): SearchState {
  return AppStore.copyAppStateValueTo(new SearchState());
}
