import type { Account } from '../../app/account_entity';
import type { ListLoader, ParamValue } from '../../brenko_api/api_service';
import type { WorkItemEntity } from '../../entity/work_item_entity';
import { withAppValues, type IAppState, type IListState } from '../../interf/app_state_interface';
import { ListViewHolder } from '../../tessel/ui/list_kit/list_view_holder';
import type { PagedListState } from '../../tessel/ui/list_kit/paging';
import { ComponentState } from '../../framework/store/clone';

/** Page size of the works grid. */
export const WORKS_PAGE_SIZE = 10;

/** View-side holder of one grid, shared by every copy of its state. */
class WorksListViewHolder extends ListViewHolder {}

/** State of one works grid; kept by the host, which writes its own fields in on every read. */
export class WorksListState extends ComponentState implements IAppState, IListState, PagedListState<WorkItemEntity> {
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
}

/**
 * A host's grid as its connector hands it on: the host's global values, the grid's key and loader, and the
 * loader's arguments when the host gives them (else the kept ones).
 */
export function hostedWorksList(list: WorksListState, host: IAppState, listKey: number, loader: ListLoader, args?: readonly ParamValue[]): WorksListState {
  withAppValues(list, host);
  list.listKey = listKey;
  list.listApiService = loader;
  if (args) list.listApiServiceArgs = args;
  return list;
}
