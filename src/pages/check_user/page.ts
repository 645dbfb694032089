import { ApiService } from '../../brenko_api/api_service';
import { reviewPage } from '../../components/review_frame/page';
import { EntityFactory } from '../../entity_factory';
import { CheckUserAction } from './action';
import { UserListAdapter } from './adapter';
import { buildExtraEffect, userVerdict } from './effect';
import { initState } from './state';

export { CheckUserState } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    checkUser: undefined;
  }
}

/** Reported members, ten a page: clear avatar or nickname, ban, mark handled, open the profile (route "checkUser"). */
export const CheckUserPage = reviewPage({
  kinds: CheckUserAction,
  phaseName: 'check user',
  titleKey: 'check_user',
  create: initState,
  load: (page, pageSize) => ApiService.getUserListByAdmin(page, pageSize),
  parse: (json) => EntityFactory.generateList('User', json),
  idOf: (entry) => entry.uid,
  pageSize: 10,
  verdict: userVerdict,
  adapter: UserListAdapter,
  effects: buildExtraEffect(),
});
