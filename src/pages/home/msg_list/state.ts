import type { Account } from '../../../app/account_entity';
import type { ListLoader, ParamValue } from '../../../brenko_api/api_service';
import type { MsgItemEntity } from '../../../entity/msg_item_entity';
import type { IListState } from '../../../interf/app_state_interface';
import type { PagedListState } from '../../../tessel/ui/list_kit/paging';
import { ListViewHolder } from '../../../tessel/ui/list_kit/list_view_holder';
import { ComponentState } from '../../../framework/store/clone';

/** The view's controllers and the kept scroll offset, shared by every copy of one list state. */
class MsgListViewHolder extends ListViewHolder {}

/** The member's inbox, a page of 10 messages at a time. */
export class MsgListState extends ComponentState implements IListState, PagedListState<MsgItemEntity> {
  account: Account | undefined;
  /** The last page taken into `list`; -1 while nothing has been loaded. */
  page = -1;
  /** In the backend's order, pages one after another; shared by the copies and extended in place. */
  list: MsgItemEntity[] = [];
  listKey = 0;
  /** Refreshes taken so far: a load more asked for before the last one is dropped. */
  generation = 0;
  /** The page loader (page, pageSize, args); the host sets it. */
  listApiService: ListLoader | undefined;
  listApiServiceArgs: ParamValue[] | undefined;
  viewHolder = new MsgListViewHolder();
}
