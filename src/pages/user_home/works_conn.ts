import { ApiService } from '../../brenko_api/api_service';
import type { Connector } from '../../framework/store/types';
import type { UserHomeState } from './state';
import { WorksListState } from '../../components/works_list/state';

/**
 * Feeds slot "works": a copy of the kept grid state carrying the page's uid and block list. The member's own
 * works are never hidden by this device's block list.
 */
export class WorksConn implements Connector<UserHomeState, WorksListState> {
  get(state: UserHomeState): WorksListState {
    const works = state.works.clone();
    works.listKey = 0;
    works.listApiService = ApiService.getCartoonListNewest;
    works.listApiServiceArgs = [state.uid];
    works.account = state.account;
    works.client = state.client;
    works.blockUsers = state.selfWorks ? [] : state.blockUsers;
    return works;
  }

  set(state: UserHomeState, works: WorksListState): UserHomeState {
    state.works = works.clone();
    return state;
  }
}
