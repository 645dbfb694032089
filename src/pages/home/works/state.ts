import type { Account } from '../../../app/account_entity';
import { ApiService } from '../../../brenko_api/api_service';
import { WorksListState, hostedWorksList } from '../../../components/works_list/state';
import type { IAppState } from '../../../interf/app_state_interface';
import { ComponentState } from '../../../framework/store/clone';
import { FieldConnector } from '../../../framework/store/connector';

/** State of the works tab: the values the home page hands on and the all-works grid. */
export class WorksState extends ComponentState implements IAppState {
  account!: Account;
  client = 0;
  blockUsers: string[] = [];
  worksListState = new WorksListState();
}

/** The all-works grid of the works tab: key 0, every work, the tab's block list. */
export class WorksConn extends FieldConnector<WorksState, 'worksListState'> {
  constructor() {
    super('worksListState', (list, tab) => hostedWorksList(list, tab, 0, ApiService.getCartoonList));
  }
}
