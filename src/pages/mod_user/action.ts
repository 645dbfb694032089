import { defineActions, noPayload, type PayloadsOf } from '../../framework/store/actions';

/** Actions of the profile editing page. */
export const { kinds: ModUserAction, creators: ModUserActionCreator } = defineActions('ModUserAction', {
  commitNickname: noPayload,
  /** Payload: the field's whole text after the change. */
  onNickNameChange: (text: string) => text,
});

export type ModUserPayloads = PayloadsOf<typeof ModUserAction, typeof ModUserActionCreator>;
