import type { Account } from '../../../app/account_entity';
import type { WorkItemEntity } from '../../../entity/work_item_entity';
import type { IListState } from '../../../interf/app_state_interface';
import { ComponentState, type Shared } from '../../../framework/store/clone';

/** One card of the works grid; made afresh from the grid's state at every build. */
export class WorksItemState extends ComponentState implements IListState {
  constructor(
    public account: Account,
    /** The same object as the grid's list entry. */
    public workItem: Shared<WorkItemEntity>,
    public listKey = 0,
  ) {
    super();
  }
}
