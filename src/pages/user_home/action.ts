import type { User } from '../../app/account_entity';
import { defineActions, type PayloadsOf } from '../../framework/store/actions';

/** One of the two is 1, the other null. */
export interface SetUserPayload {
  uid: string;
  nullNickname: number | null;
  nullHead: number | null;
}

/** Actions of the user home page. */
export const { kinds: UserHomeAction, creators: UserHomeActionCreator } = defineActions('UserHomeAction', {
  /** The moderator clears the member's avatar or nickname. */
  setUser: (uid: string, o: { nullHead?: number; nullNickname?: number } = {}): SetUserPayload => ({ uid, nullNickname: o.nullNickname ?? null, nullHead: o.nullHead ?? null }),
  /** The moderator bans the member; payload the uid. */
  blockUser: (uid: string) => uid,
  /** The shield sheet's block toggle for a user name: unblocks it when the device's list holds it, else asks to block. */
  toggleBlock: (name: string) => name,
  onGotFans: (count: number) => count,
  onGotUser: (user: User) => user,
  onSubStateChange: (state: number) => state,
});

export type UserHomePayloads = PayloadsOf<typeof UserHomeAction, typeof UserHomeActionCreator>;
