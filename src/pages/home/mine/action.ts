import { defineActions, noPayload, type PayloadsOf } from '../../../framework/store/actions';

/** Actions of the mine tab. */
export const { kinds: MineAction, creators: MineActionCreator } = defineActions('MineAction', {
  reqFans: noPayload,
  /** Payload: the follower count. */
  onGotFans: (fans: number) => fans,
  refresh: noPayload,
});

export type MinePayloads = PayloadsOf<typeof MineAction, typeof MineActionCreator>;
