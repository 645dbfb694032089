import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

export enum SplashAction {
  /** One tick of the count-down. */
  onCount = 'SplashAction.onCount',
  /** Leave for the home screen. */
  skip = 'SplashAction.skip',
}

export interface SplashPayloads {
  [SplashAction.onCount]: undefined;
  [SplashAction.skip]: undefined;
}

const act = actionCreator<SplashPayloads>();

export class SplashActionCreator {
  static onCount(): Action<undefined> {
    return act(SplashAction.onCount);
  }
}

/** `skip` is sent as this one constant action. */
export const SKIP_ACTION: Action<undefined> = Object.freeze(act(SplashAction.skip));
