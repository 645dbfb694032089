import { ApiService } from '../../brenko_api/api_service';
import { hostedWorksList } from '../../components/works_list/state';
import { FieldConnector } from '../../framework/store/connector';
import type { HomeState } from './state';

/** The subscriptions grid: key 1, the works of the authors the member follows. */
export class SubsConn extends FieldConnector<HomeState, 'subsState'> {
  constructor() {
    super('subsState', (list, page) =>
      hostedWorksList(list, page, 1, ApiService.getSubscribeGodsCards, [page.account.user?.uid ?? null]),
    );
  }
}
