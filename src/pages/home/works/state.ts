import type { Account } from '../../../app/account_entity';
import { ApiService } from '../../../brenko_api/api_service';
import { WorksListState } from '../../../components/works_list/state';
import type { Connector } from '../../../framework/store/types';
import type { IAppState } from '../../../interf/app_state_interface';

/** State of the works tab: the values the home page hands on and the all-works grid. */
export class WorksState implements IAppState {
  account!: Account;
  client = 0;
  blockUsers: string[] = [];
  worksListState = new WorksListState();

  /** The grid's state is shared with the copy. */
  clone(): WorksState {
    const next = new WorksState();
    next.account = this.account;
    next.client = this.client;
    next.blockUsers = this.blockUsers;
    next.worksListState = this.worksListState;
    return next;
  }
}

/** The all-works grid of the works tab: key 0, every work, the tab's block list. */
export class WorksConn implements Connector<WorksState, WorksListState> {
  get(tab: WorksState): WorksListState {
    const list = tab.worksListState.clone();
    list.listKey = 0;
    list.listApiService = ApiService.getCartoonList;
    list.blockUsers = tab.blockUsers;
    list.account = tab.account;
    list.client = tab.client;
    return list;
  }

  set(tab: WorksState, list: WorksListState): WorksState {
    tab.worksListState = list.clone();
    return tab;
  }
}
