import { ApiService } from '../../brenko_api/api_service';
import type { UserHomeState } from './state';
import { FieldConnector } from '../../framework/store/connector';
import { hostedWorksList } from '../../components/works_list/state';

/**
 * Feeds slot "works": a copy of the kept grid state carrying the page's uid and block list. The member's own
 * works are never hidden by this device's block list.
 */
export class WorksConn extends FieldConnector<UserHomeState, 'works'> {
  constructor() {
    super('works', (works, state) => {
      hostedWorksList(works, state, 0, ApiService.getCartoonListNewest, [state.uid]);
      works.blockUsers = state.selfWorks ? [] : state.blockUsers;
      return works;
    });
  }
}
