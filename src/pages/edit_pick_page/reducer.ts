/*
 * Answers the page's refresh action with a clone, a new state object holding the same values.
 */
import { asReducer } from '../../framework/store/reducer';
import type { Reducer } from '../../framework/store/types';
import { PickPageAction, type PickPagePayloads } from './action';
import type { PickPageState } from './state';

export function buildReducer(): Reducer<PickPageState> {
  return asReducer<PickPageState, PickPagePayloads>({
    [PickPageAction.refresh]: (state) => state.clone(),
  });
}
