import type { User } from '../../app/account_entity';
import { CommonAction, type ChangeSubsPayload, type CommonPayloads } from '../../app/app_action';
import { asReducer } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import { UserHomeAction, type UserHomePayloads } from './action';
import type { UserHomeState } from './state';

function _onGotUser(state: UserHomeState, action: Action<User>): UserHomeState {
  const next = state.clone();
  next.user = action.payload;
  return next;
}

function _onGotFans(state: UserHomeState, action: Action<number>): UserHomeState {
  const next = state.clone();
  next.fans = action.payload;
  return next;
}

function _onSubStateChange(state: UserHomeState, action: Action<number>): UserHomeState {
  const next = state.clone();
  next.subscribeState = action.payload;
  return next;
}

/** The broadcast of a subscription change: only this member's page follows it. */
function _onSubStateChange2(state: UserHomeState, action: Action<ChangeSubsPayload>): UserHomeState {
  if (action.payload.uid !== state.uid) return state;
  const next = state.clone();
  next.subscribeState = action.payload.state;
  return next;
}

/** The user home page's reducer. */
export function buildReducer(): Reducer<UserHomeState> {
  return asReducer<UserHomeState, UserHomePayloads & Pick<CommonPayloads, typeof CommonAction.onChangeSubs>>({
    [UserHomeAction.onGotUser]: _onGotUser,
    [UserHomeAction.onGotFans]: _onGotFans,
    [UserHomeAction.onSubStateChange]: _onSubStateChange,
    [CommonAction.onChangeSubs]: _onSubStateChange2,
  });
}
