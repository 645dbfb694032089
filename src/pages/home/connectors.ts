import { ApiService } from '../../brenko_api/api_service';
import type { WorksListState } from '../../components/works_list/state';
import type { Connector } from '../../framework/store/types';
import type { HomeState } from './state';
import type { MsgState } from './msg/state';
import type { WorksState } from './works/state';

/** The works tab, with the page's account, client and block list. */
export class WorksHomeConn implements Connector<HomeState, WorksState> {
  get(page: HomeState): WorksState {
    const tab = page.worksState.clone();
    tab.client = page.client;
    tab.account = page.account;
    tab.blockUsers = page.blockUsers;
    return tab;
  }

  set(page: HomeState, tab: WorksState): HomeState {
    page.worksState = tab.clone();
    return page;
  }
}

/** The subscriptions grid: key 1, the works of the authors the member follows. */
export class SubsConn implements Connector<HomeState, WorksListState> {
  get(page: HomeState): WorksListState {
    const list = page.subsState.clone();
    list.listKey = 1;
    list.listApiService = ApiService.getSubscribeGodsCards;
    list.listApiServiceArgs = [page.account.user?.uid ?? null];
    list.blockUsers = page.blockUsers;
    list.account = page.account;
    list.client = page.client;
    return list;
  }

  set(page: HomeState, list: WorksListState): HomeState {
    page.subsState = list.clone();
    return page;
  }
}

/** The message tab, with the page's account. */
export class MsgConn implements Connector<HomeState, MsgState> {
  get(page: HomeState): MsgState {
    const tab = page.msgState.clone();
    tab.account = page.account;
    return tab;
  }

  set(page: HomeState, tab: MsgState): HomeState {
    page.msgState = tab.clone();
    return page;
  }
}
