import type { Account } from '../../../app/account_entity';
import { ApiService } from '../../../brenko_api/api_service';
import type { MsgListState } from './state';
import { FieldConnector } from '../../../framework/store/connector';

/** What a host of the message list holds: the list's state and the viewer. */
export interface MsgListHost {
  msgListState: MsgListState;
  account: Account;
}

/** Feeds the inbox (key 0, loaded by `ApiService.getMsg`) from its host and writes it back. */
export class MsgStateConn<H extends MsgListHost> extends FieldConnector<H, 'msgListState'> {
  constructor() {
    super('msgListState', (state, host) => {
      state.listKey = 0;
      state.listApiService = ApiService.getMsg;
      state.account = host.account;
      return state;
    });
  }
}
