/*
 * Keeps the nickname field's latest text in tempNickName, where the commit effect reads it;
 * committing itself changes nothing through this reducer.
 */
import { asReducer, payloadInto } from '../../framework/store/reducer';
import type { Reducer } from '../../framework/store/types';
import { ModUserAction, type ModUserPayloads } from './action';
import type { ModUserState } from './state';

/** The profile editing page's reducer. */
export function buildReducer(): Reducer<ModUserState> {
  return asReducer<ModUserState, ModUserPayloads>({ [ModUserAction.onNickNameChange]: payloadInto('tempNickName') });
}
