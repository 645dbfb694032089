import type { Account } from '../../app/account_entity';
import { identityKey, itemBean } from '../../framework/store/item_bean';
import type { AdapterDefinition, ComponentDefinition, Connector, ItemBean } from '../../framework/store/types';
import type { ReviewItemState, ReviewState } from './state';

const ITEM = 'item';

/** One row per entry, in list order; rows are keyed by the entry object, which a verdict removes. */
class _WorksListAdapterConnector<T extends object, S extends ReviewState<T>> implements Connector<S, ItemBean[]> {
  constructor(private readonly makeItem: (account: Account, entity: T) => ReviewItemState<T>) {}

  get(state: S): ItemBean[] {
    return state.list.map((entity) => itemBean(ITEM, this.makeItem(state.account, entity), identityKey(entity)));
  }

  set(state: S, beans: ItemBean[]): S {
    state.list = beans.map((bean) => (bean.state as ReviewItemState<T>).entity);
    return state;
  }
}

/** The list adapter of a review page: its row component over item states made by `makeItem`. */
export function reviewListAdapter<T extends object, S extends ReviewState<T>, I extends ReviewItemState<T>>(
  makeItem: (account: Account, entity: T) => I,
  row: ComponentDefinition<I>,
): AdapterDefinition<S> {
  return { connector: new _WorksListAdapterConnector<T, S>(makeItem), pool: { [ITEM]: row } };
}
