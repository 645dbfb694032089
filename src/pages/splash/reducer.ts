/*
 * Lowers the splash time by one per tick, for example from 3 to 2.
 */
import { asReducer } from '../../framework/store/reducer';
import type { Reducer } from '../../framework/store/types';
import { SplashAction, type SplashPayloads } from './action';
import type { SplashState } from './state';

/**
 * Changes a clone, so the state passed in keeps its old time.
 */
function _onCount(state: SplashState): SplashState {
  const next = state.clone();
  next.time = state.time - 1;
  return next;
}

export function buildReducer(): Reducer<SplashState> {
  return asReducer<SplashState, SplashPayloads>({ [SplashAction.onCount]: _onCount });
}
