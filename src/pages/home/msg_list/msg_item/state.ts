import type { Account } from '../../../../app/account_entity';
import type { MsgItemEntity } from '../../../../entity/msg_item_entity';
import type { IListState } from '../../../../interf/app_state_interface';

/** One message card: the viewer, the message (shared with the list) and the list's key. */
export class MsgItemState implements IListState {
  constructor(
    public account: Account,
    public msgItem: MsgItemEntity,
    public listKey = 0,
  ) {}

  /** The message record is shared, not copied. */
  clone(): MsgItemState {
    return new MsgItemState(this.account, this.msgItem, this.listKey);
  }
}
