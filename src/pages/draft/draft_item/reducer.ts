import { asReducer } from '../../../framework/store/reducer';
import type { Reducer } from '../../../framework/store/types';
import type { DraftItemPayloads } from './action';
import type { DraftItemState } from './state';

/** A tile changes nothing of its own: the page's list decides. */
export function buildReducer(): Reducer<DraftItemState> {
  return asReducer<DraftItemState, DraftItemPayloads>({});
}
