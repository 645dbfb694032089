import type { User } from '../../app/account_entity';
import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the user home page. */
export enum UserHomeAction {
  /** The moderator clears the member's avatar or nickname. */
  setUser = 'UserHomeAction.setUser',
  /** The moderator bans the member; payload the uid. */
  blockUser = 'UserHomeAction.blockUser',
  onGotFans = 'UserHomeAction.onGotFans',
  onGotUser = 'UserHomeAction.onGotUser',
  onSubStateChange = 'UserHomeAction.onSubStateChange',
}

/** One of the two is 1, the other null. */
export interface SetUserPayload {
  uid: string;
  nullNickname: number | null;
  nullHead: number | null;
}

export interface UserHomePayloads {
  [UserHomeAction.setUser]: SetUserPayload;
  [UserHomeAction.blockUser]: string;
  [UserHomeAction.onGotFans]: number;
  [UserHomeAction.onGotUser]: User;
  [UserHomeAction.onSubStateChange]: number;
}

const act = actionCreator<UserHomePayloads>();

export class UserHomeActionCreator {
  static setUser(uid: string, o: { nullHead?: number; nullNickname?: number } = {}): Action<SetUserPayload> {
    return act(UserHomeAction.setUser, { uid, nullNickname: o.nullNickname ?? null, nullHead: o.nullHead ?? null });
  }

  static blockUser(uid: string): Action<string> {
    return act(UserHomeAction.blockUser, uid);
  }

  static onGotFans(count: number): Action<number> {
    return act(UserHomeAction.onGotFans, count);
  }

  static onGotUser(user: User): Action<User> {
    return act(UserHomeAction.onGotUser, user);
  }

  static onSubStateChange(state: number): Action<number> {
    return act(UserHomeAction.onSubStateChange, state);
  }
}
