/*
 * Turns the page's actions into new states: three copy their payload into one field, while the
 * app-wide subscription change is taken only when its uid is the page's own.
 */
import { CommonAction, type ChangeSubsPayload, type CommonPayloads } from '../../app/app_action';
import { asReducer, payloadInto } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import { UserHomeAction, type UserHomePayloads } from './action';
import type { UserHomeState } from './state';

/** The broadcast of a subscription change: only this member's page follows it. */
function _onSubStateChange2(state: UserHomeState, action: Action<ChangeSubsPayload>): UserHomeState {
  // The same object comes back for another member: a page on "u3" ignores a change for "u9".
  if (action.payload.uid !== state.uid) return state;
  // Written to a clone, so the state passed in keeps its old value.
  const next = state.clone();
  next.subscribeState = action.payload.state;
  return next;
}

/** The user home page's reducer. */
export function buildReducer(): Reducer<UserHomeState> {
  return asReducer<UserHomeState, UserHomePayloads & Pick<CommonPayloads, typeof CommonAction.onChangeSubs>>({
    [UserHomeAction.onGotUser]: payloadInto('user'),
    [UserHomeAction.onGotFans]: payloadInto('fans'),
    [UserHomeAction.onSubStateChange]: payloadInto('subscribeState'),
    [CommonAction.onChangeSubs]: _onSubStateChange2,
  });
}
