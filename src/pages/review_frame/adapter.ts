import type { Account } from '../../app/account_entity';
import { identityKey } from '../../framework/store/item_bean';
import { listAdapter } from '../../framework/store/list_adapter';
import type { AdapterDefinition, ComponentDefinition } from '../../framework/store/types';
import type { ReviewItemState, ReviewState } from './state';

/**
 * The list adapter of a review page: its row component over item states made by `makeItem`, one row per entry
 * in list order; rows are keyed by the entry object, which a verdict removes.
 */
export function reviewListAdapter<T extends object, S extends ReviewState<T>, I extends ReviewItemState<T>>(
  makeItem: (account: Account, entity: T) => I,
  row: ComponentDefinition<I>,
): AdapterDefinition<S> {
  return listAdapter<S, T, I>({
    type: 'item',
    row,
    shown: (state) => state.list,
    rowState: (entity, state) => makeItem(state.account, entity),
    key: identityKey,
    entityOf: (item) => item.entity,
  });
}
