/*
 * Maps the pager's change-url action onto the state's url field, so the counter follows the
 * scrolling; the series itself stays as it was.
 */
import { asReducer, payloadInto } from '../../framework/store/reducer';
import type { Reducer } from '../../framework/store/types';
import { ImgViewAction, type ImgViewPayloads } from './action';
import type { ImgViewState } from './state';

/** The gallery's reducer. */
export function buildReducer(): Reducer<ImgViewState> {
  return asReducer<ImgViewState, ImgViewPayloads>({ [ImgViewAction.onChangeUrl]: payloadInto('url') });
}
