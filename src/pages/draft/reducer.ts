/*
 * Handles the drafts page's two list changes: a finished load replaces the list, and a removal
 * filters one entity out of a cloned state.
 */
import type { DraftItemEntity } from '../../entity/draft_item_entity';
import { asReducer, payloadInto } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import { DraftAction, type DraftPayloads } from './action';
import type { DraftState } from './state';

/** Removes that very entity; nothing changes when it is no longer listed. */
function _onRemove(state: DraftState, action: Action<DraftItemEntity>): DraftState {
  const list = state.list;
  // The list is undefined before the first load; returning the same object signals that nothing
  // changed.
  if (!list?.includes(action.payload)) return state;
  const next = state.clone();
  next.list = list.filter((d) => d !== action.payload);
  return next;
}

export function buildReducer(): Reducer<DraftState> {
  return asReducer<DraftState, DraftPayloads>({
    [DraftAction.onLoaded]: payloadInto('list'),
    [DraftAction.onRemove]: _onRemove,
  });
}
