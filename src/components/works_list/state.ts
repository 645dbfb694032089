import type { Account } from '../../app/account_entity';
import type { ListLoader, ParamValue } from '../../brenko_api/api_service';
import type { WorkItemEntity } from '../../entity/work_item_entity';
import type { IAppState, IListState } from '../../interf/app_state_interface';
import { ListViewHolder } from '../../tessel/ui/list_kit/list_view_holder';
import type { PagedListState } from '../../tessel/ui/list_kit/paging';

/** Page size of the works grid. */
export const WORKS_PAGE_SIZE = 10;

/** View-side holder of one grid, shared by every copy of its state. */
export class WorksListViewHolder extends ListViewHolder {}

/** State of one works grid; kept by the host, which writes its own fields in on every read. */
export class WorksListState implements IAppState, IListState, PagedListState<WorkItemEntity> {
  account!: Account;
  client!: number;
  blockUsers: string[] = [];
  /** Last page taken; -1: never loaded. */
  page = -1;
  list: WorkItemEntity[] = [];
  listKey = 0;
  listApiService!: ListLoader;
  listApiServiceArgs: readonly ParamValue[] | undefined;
  viewHolder = new WorksListViewHolder();
  /** Refreshes taken so far; a load-more asked for before the latest one is dropped. */
  generation = 0;

  /** Shallow: copies share the list, the holder, the block list, the account and the loader. */
  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.account = this.account;
    next.client = this.client;
    next.blockUsers = this.blockUsers;
    next.page = this.page;
    next.list = this.list;
    next.listKey = this.listKey;
    next.listApiService = this.listApiService;
    next.listApiServiceArgs = this.listApiServiceArgs;
    next.viewHolder = this.viewHolder;
    next.generation = this.generation;
    return next;
  }
}
