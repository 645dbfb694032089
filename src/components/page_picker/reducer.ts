import { asReducer } from '../../framework/store/reducer';
import type { Reducer } from '../../framework/store/types';
import type { PagePickerPayloads } from './action';
import type { PagePickerState } from './state';

/** The picker keeps no selection, so nothing changes its state. */
export function buildReducer(): Reducer<PagePickerState> {
  return asReducer<PagePickerState, PagePickerPayloads>({});
}
