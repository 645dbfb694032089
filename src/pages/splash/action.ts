import { defineActions, noPayload, type PayloadsOf } from '../../framework/store/actions';
import type { Action } from '../../framework/store/types';

export const { kinds: SplashAction, creators: SplashActionCreator } = defineActions('SplashAction', {
  /** One tick of the count-down. */
  onCount: noPayload,
  /** Leave for the home screen. */
  skip: noPayload,
});

export type SplashPayloads = PayloadsOf<typeof SplashAction, typeof SplashActionCreator>;

/** `skip` is sent as this one constant action. */
export const SKIP_ACTION: Action<undefined> = Object.freeze(SplashActionCreator.skip());
