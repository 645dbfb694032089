import { defineActions, noPayload, type PayloadsOf } from '../../framework/store/actions';

/** Actions of the login page. */
export const { kinds: LoginAction, creators: LoginActionCreator } = defineActions('LoginAction', {
  /** The view changed the form record in place. */
  refresh: noPayload,
  /** Payload: the new mode. */
  onToggleType: (type: number) => type,
  /** Payload: the count-down's count. */
  onCodeSec: (seconds: number) => seconds,
  sendCode: noPayload,
  commit: noPayload,
});

export type LoginPayloads = PayloadsOf<typeof LoginAction, typeof LoginActionCreator>;
