import type { User } from '../../app/account_entity';
import { ApiService } from '../../brenko_api/api_service';
import type { CheckPayload } from '../review_frame/action';
import type { Verdict } from '../review_frame/member';
import type { Action, AnyEffectMap, EffectMap } from '../../framework/store/types';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { CheckUserAction, type SetHeadPayload } from './action';
import type { CheckUserState } from './state';

/** Every verdict goes to the one operation: 1 bans the account, 0 marks the member handled. */
export function userVerdict({ item, block }: CheckPayload<User>): Verdict<User> {
  return { item, send: () => ApiService.checkUserByAdmin(item.uid ?? '', block) };
}

/** Clears the avatar or the nickname; the row stays and shows what it loaded until the next refresh. */
function _setHead(action: Action<SetHeadPayload>): void {
  const { item, nullHead, nullNickname } = action.payload;
  ApiService.setUserByAdmin(item.uid ?? '', { nullHead, nullNickname }).subscribe({
    next: () => PopHelper.toastSuccess('已屏蔽，有缓存'),
    error: (error: unknown) => PopHelper.toastFail(error),
  });
}

/** Clearing; a tap on a row opens the member's page through the row's own wiring. */
export function buildExtraEffect(): AnyEffectMap<CheckUserState> {
  const own: EffectMap<CheckUserState, { [CheckUserAction.setHead]: SetHeadPayload }> = { [CheckUserAction.setHead]: _setHead };
  return own;
}
