import type { Account } from '../../../../app/account_entity';
import type { MsgItemEntity } from '../../../../entity/msg_item_entity';
import type { IListState } from '../../../../interf/app_state_interface';
import { ComponentState, type Shared } from '../../../../framework/store/clone';

/** One message card: the viewer, the message (shared with the list) and the list's key. */
export class MsgItemState extends ComponentState implements IListState {
  constructor(
    public account: Account,
    public msgItem: Shared<MsgItemEntity>,
    public listKey = 0,
  ) {
    super();
  }
}
