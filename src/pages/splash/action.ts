import { createAction } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

export enum SplashAction {
  /** One tick of the count-down. */
  onCount = 'SplashAction.onCount',
  /** Leave for the home screen. */
  skip = 'SplashAction.skip',
}

export class SplashActionCreator {
  static onCount(): Action<undefined> {
    return createAction(SplashAction.onCount);
  }
}

/** `skip` is sent as this one constant action. */
export const SKIP_ACTION: Action<undefined> = Object.freeze(createAction(SplashAction.skip));
