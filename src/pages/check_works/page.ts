/*
 * Binds the shared review page to reported works: load fetches a page of JSON, parse makes the
 * entities, and worksVerdict turns a button's block value into a request.
 */
import { ApiService } from '../../brenko_api/api_service';
import { reviewPage } from '../review_frame/page';
import { EntityFactory } from '../../entity_factory';
import { CheckWorksAction, CheckWorksActionCreator } from './action';
import { WorksListAdapter } from './adapter';
import { worksVerdict } from './effect';
import { initState } from './state';

/** Reported works with all their pages, ten a page: block, delete or pass each (route "checkWorks"). */
export const CheckWorksPage = reviewPage({
  kinds: CheckWorksAction,
  creators: CheckWorksActionCreator,
  phaseName: 'check works',
  titleKey: 'check_works',
  create: initState,
  load: (page, pageSize) => ApiService.getCartoonListByAdmin(page, pageSize),
  parse: (json) => EntityFactory.generateList('WorkItemEntity', json),
  // The same cartoonId marks the row and goes out with the verdict, so both mean the same work.
  idOf: (entry) => entry.cartoonId,
  pageSize: 10,
  verdict: worksVerdict,
  adapter: WorksListAdapter,
});
