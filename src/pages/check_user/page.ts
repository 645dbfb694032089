import { ApiService } from '../../brenko_api/api_service';
import { reviewPage } from '../review_frame/page';
import { EntityFactory } from '../../entity_factory';
import { CheckUserAction, CheckUserActionCreator } from './action';
import { UserListAdapter } from './adapter';
import { buildExtraEffect, userVerdict } from './effect';
import { initState } from './state';

/** Reported members, ten a page: clear avatar or nickname, ban, mark handled, open the profile (route "checkUser"). */
export const CheckUserPage = reviewPage({
  kinds: CheckUserAction,
  creators: CheckUserActionCreator,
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
