import type { User } from '../../app/account_entity';
import { reviewActions, type CheckPayload } from '../review_frame/action';
import { defineActions } from '../../framework/store/actions';

/** Actions of the user review page. */
export const { kinds: CheckUserAction, creators: CheckUserActionCreator } = defineActions('CheckUserAction', {
  ...reviewActions<User>(),
  /** Payload: the user and the verdict (1 ban, 0 handled). */
  check: (item: User, block: number): CheckPayload<User> => ({ item, block }),
  /** Payload: the user and which of avatar and nickname to clear. */
  setHead: (item: User, o: { nullHead?: number; nullNickname?: number } = {}): SetHeadPayload => ({ item, nullHead: o.nullHead ?? null, nullNickname: o.nullNickname ?? null }),
});

/** 1 clears the avatar (`nullHead`) or the nickname (`nullNickname`); null leaves it. */
export interface SetHeadPayload {
  item: User;
  nullHead: number | null;
  nullNickname: number | null;
}
