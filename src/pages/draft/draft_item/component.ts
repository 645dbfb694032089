import type { ComponentDefinition } from '../../../framework/store/types';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { DraftItemState } from './state';
import { buildView } from './view';

/** One draft: its thumbnail, its date and a delete button. */
export const DraftItemComponent: ComponentDefinition<DraftItemState> = {
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
};
