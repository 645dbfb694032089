import type { Account } from '../../../app/account_entity';
import { finalize } from 'rxjs';
import { ApiService, type ListLoader } from '../../../brenko_api/api_service';
import { FirstCards } from './first_cards';
import { FeedFirstPage } from './first_page';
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

/**
 * The feed's loader: its first page is the one asked for during the start-up while that answer is at hand, and
 * once the first page is in (or has failed) the pages opened from the cards may load.
 */
const homeFeed: ListLoader = (page, pageSize, args) => {
  const answer = FeedFirstPage.take(ApiService.getCartoonList, page, pageSize, args) ?? ApiService.getCartoonList(page, pageSize, args);
  return page === 0 ? answer.pipe(finalize(() => FirstCards.markShown())) : answer;
};

/** The all-works grid of the works tab: key 0, every work, the tab's block list. */
export class WorksConn extends FieldConnector<WorksState, 'worksListState'> {
  constructor() {
    super('worksListState', (list, tab) => hostedWorksList(list, tab, 0, homeFeed));
  }
}
