/*
 * Maps the page's drafts to tiles, building a row state from each entity and taking the entity
 * back out of it.
 */
import { identityKey } from '../../../framework/store/item_bean';
import { listAdapter } from '../../../framework/store/list_adapter';
import type { AdapterDefinition } from '../../../framework/store/types';
import type { DraftState } from '../state';
import { DraftItemComponent } from './component';
import { DraftItemState } from './state';

/** One "item" per listed draft; writing back keeps the entities in item order. */
export const DraftListAdapter: AdapterDefinition<DraftState> = listAdapter({
  type: 'item',
  row: DraftItemComponent,
  shown: (parent: DraftState) => parent.list,
  // A draft whose thumb has no entry in the map gets undefined, and its tile then shows no
  // picture.
  rowState: (entity, parent) => new DraftItemState(parent.account, entity, parent.thumbUrls.get(entity.thumb)),
  key: identityKey,
  entityOf: (row) => row.entity,
});
