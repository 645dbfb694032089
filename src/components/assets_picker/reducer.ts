import { asReducer } from '../../framework/store/reducer';
import type { Reducer } from '../../framework/store/types';
import type { AssetsPickerPayloads } from './action';
import type { AssetsPickerState } from './state';

/** The picker keeps no selection, so nothing changes its state. */
export function buildReducer(): Reducer<AssetsPickerState> {
  return asReducer<AssetsPickerState, AssetsPickerPayloads>({});
}
