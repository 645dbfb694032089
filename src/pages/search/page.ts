import { communityEffects } from '../../app/app_effect';
import { registeredPage } from '../../app/page_registration';
import { buildEffect } from './effect';
import { initState, type SearchState } from './state';
import { buildView } from './view';

/** Finds one member by exact user name and replaces itself with their page (route "search"). */
export const SearchPage = registeredPage<SearchState, undefined>({
  name: 'search page',
  initState,
  effects: [buildEffect(), communityEffects('viewUserHome')],
  view: buildView,
});
