import type { User } from '../../app/account_entity';
import { reviewActionCreators, type CheckPayload } from '../../components/review_frame/action';
import { createAction } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the user review page. */
export enum CheckUserAction {
  refresh = 'CheckUserAction.refresh',
  loadMore = 'CheckUserAction.loadMore',
  /** Payload: the user and the verdict (1 ban, 0 handled). */
  check = 'CheckUserAction.check',
  onCheck = 'CheckUserAction.onCheck',
  onLoaded = 'CheckUserAction.onLoaded',
  onNoMore = 'CheckUserAction.onNoMore',
  /** Payload: the user and which of avatar and nickname to clear. */
  setHead = 'CheckUserAction.setHead',
}

/** 1 clears the avatar (`nullHead`) or the nickname (`nullNickname`); null leaves it. */
export interface SetHeadPayload {
  item: User;
  nullHead: number | null;
  nullNickname: number | null;
}

export const CheckUserActionCreator = {
  ...reviewActionCreators<User>(CheckUserAction),
  check: (item: User, block: number): Action<CheckPayload<User>> => createAction(CheckUserAction.check, { item, block }),
  setHead: (item: User, o: { nullHead?: number; nullNickname?: number } = {}): Action<SetHeadPayload> =>
    createAction(CheckUserAction.setHead, { item, nullHead: o.nullHead ?? null, nullNickname: o.nullNickname ?? null }),
};
