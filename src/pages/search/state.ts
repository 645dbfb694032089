import { PageState } from '../../app/page_state';

/** What the search field holds; one record for the page's whole life. */
class SearchForm {
  /** Null until something is typed. */
  username: string | null = null;
}

/** The user search page's state. */
export class SearchState extends PageState {
  /** Shared by every clone. */
  searchForm = new SearchForm();
}

/** The first state; the route takes no arguments. */
export function initState(): SearchState {
  return SearchState.create();
}
