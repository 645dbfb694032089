import { listAdapter } from '../../../framework/store/list_adapter';
import type { AdapterDefinition } from '../../../framework/store/types';
import type { BlockListState } from '../state';
import { UserItemComponent } from './component';
import { BlockItemState } from './state';

/** One row per blocked name, in list order; the names are kept without repeats, so a name keys its row. */
export const UserListAdapter: AdapterDefinition<BlockListState> = listAdapter({
  type: 'item',
  row: UserItemComponent,
  shown: (state: BlockListState) => state.blockUsers ?? [],
  rowState: (name, state) => new BlockItemState(state.account, name),
  key: (name) => name,
  entityOf: (row) => row.username,
  // The rows change nothing, and the global list is not replaced from here.
  writeBack: () => undefined,
});
