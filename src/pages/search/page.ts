import type { PageDefinition } from '../../framework/store/types';
import { buildEffect } from './effect';
import { initState, type SearchState } from './state';
import { buildView } from './view';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    search: undefined;
  }
}

export { SearchState } from './state';

/** Finds one member by exact user name and replaces itself with their page (route "search"). */
export const SearchPage: PageDefinition<SearchState, undefined> = {
  initState,
  reducer: (state) => state,
  effect: buildEffect(),
  view: buildView,
};
