import type { Account } from '../../../app/account_entity';
import { MsgListState } from '../msg_list/state';

/** State of the message tab: the viewer and the inbox. */
export class MsgState {
  account!: Account;
  msgListState = new MsgListState();

  /** The inbox's state is shared with the copy. */
  clone(): MsgState {
    const next = new MsgState();
    next.account = this.account;
    next.msgListState = this.msgListState;
    return next;
  }
}
