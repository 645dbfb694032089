import type { Account } from '../../../app/account_entity';
import { ApiService } from '../../../brenko_api/api_service';
import type { Connector } from '../../../framework/store/types';
import type { MsgListState } from './state';

/** What a host of the message list holds: the list's state and the viewer. */
export interface MsgListHost {
  msgListState: MsgListState;
  account: Account;
}

/** Feeds the inbox (key 0, loaded by `ApiService.getMsg`) from its host and writes it back. */
export class MsgStateConn<H extends MsgListHost> implements Connector<H, MsgListState> {
  get(host: H): MsgListState {
    const state = host.msgListState.clone();
    state.listKey = 0;
    state.listApiService = ApiService.getMsg;
    state.account = host.account;
    return state;
  }

  set(host: H, state: MsgListState): H {
    host.msgListState = state.clone();
    return host;
  }
}
