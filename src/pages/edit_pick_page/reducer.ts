import { asReducer } from '../../framework/store/reducer';
import type { Reducer } from '../../framework/store/types';
import { PickPageAction } from './action';
import type { PickPageState } from './state';

export function buildReducer(): Reducer<PickPageState> {
  return asReducer<PickPageState>({
    [PickPageAction.refresh]: (state) => state.clone(),
  });
}
