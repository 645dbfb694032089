import type { Account } from '../../../app/account_entity';
import { MsgListState } from '../msg_list/state';
import { ComponentState } from '../../../framework/store/clone';

/** State of the message tab: the viewer and the inbox. */
export class MsgState extends ComponentState {
  account!: Account;
  msgListState = new MsgListState();
}
