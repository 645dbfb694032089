import { ApiService } from '../../brenko_api/api_service';
import { reviewPage } from '../../components/review_frame/page';
import { EntityFactory } from '../../entity_factory';
import { CheckWorksAction } from './action';
import { WorksListAdapter } from './adapter';
import { buildExtraEffect, worksVerdict } from './effect';
import { initState } from './state';

export { CheckWorksState } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    checkWorks: undefined;
  }
}

/** Reported works with all their pages, ten a page: block, delete or pass each (route "checkWorks"). */
export const CheckWorksPage = reviewPage({
  kinds: CheckWorksAction,
  phaseName: 'check works',
  titleKey: 'check_works',
  create: initState,
  load: (page, pageSize) => ApiService.getCartoonListByAdmin(page, pageSize),
  parse: (json) => EntityFactory.generateList('WorkItemEntity', json),
  idOf: (entry) => entry.cartoonId,
  pageSize: 10,
  verdict: worksVerdict,
  adapter: WorksListAdapter,
  effects: buildExtraEffect(),
});
