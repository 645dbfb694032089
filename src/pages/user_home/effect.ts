import { ApiService } from '../../brenko_api/api_service';
import { debugPrint } from '../../framework/debug_log';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '../../framework/store/types';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { UserHomeAction, UserHomeActionCreator, type SetUserPayload, type UserHomePayloads } from './action';
import { memberFromAnswer } from '../../app/member_answer';
import type { UserHomeState } from './state';
import { CommonActionCreator } from '../../app/app_action';
import { confirmBlockUser } from '../../app/app_effect';

type Ctx = EffectContext<UserHomeState>;

/** Failures of the page's own loads are not reported: the header shows what it has. */
function quietly(error: unknown): void {
  debugPrint(error);
}

function _reqFans(ctx: Ctx): void {
  ApiService.countFans(ctx.state.uid).subscribe({
    next: (data) => {
      if (data !== null) ctx.dispatch(UserHomeActionCreator.onGotFans(data));
    },
    error: quietly,
  });
}

function _onInit(_action: unknown, ctx: Ctx): void {
  if (ctx.state.user) {
    _reqFans(ctx);
    return;
  }
  ApiService.getUserByUid(ctx.state.uid).subscribe({
    next: (data) => {
      const user = memberFromAnswer(data);
      if (!user) return;
      ctx.dispatch(UserHomeActionCreator.onGotUser(user));
      _reqFans(ctx);
    },
    error: quietly,
  });
}

function _setHead(action: Action<SetUserPayload>): void {
  const { uid, nullHead, nullNickname } = action.payload;
  ApiService.setUserByAdmin(uid, { nullHead, nullNickname }).subscribe({
    next: () => PopHelper.toastSuccess('已屏蔽，有缓存'),
    error: (error: unknown) => PopHelper.toastFail(error),
  });
}

function _check(action: Action<string>): void {
  ApiService.checkUserByAdmin(action.payload, 1).subscribe({
    next: () => PopHelper.toastSuccess('已封号，有缓存'),
    error: (error: unknown) => PopHelper.toastFail(error),
  });
}

/** The toggle tests the device's list again at the tap (the sheet's label was read when it opened). */
function _toggleBlock(action: Action<string>, ctx: Ctx): void {
  const name = action.payload;
  if (ctx.state.blockUsers.includes(name)) ctx.dispatch(CommonActionCreator.unblockUser(name));
  else confirmBlockUser(name, ctx.dispatch, ctx.context);
}

/** The user home page's effect: its loads, the moderator's actions and the community actions of its controls. */
export function buildEffect(): EffectMap<UserHomeState, UserHomePayloads> {
  return {
    [Lifecycle.initState]: _onInit,
    [UserHomeAction.setUser]: _setHead,
    [UserHomeAction.blockUser]: _check,
    [UserHomeAction.toggleBlock]: _toggleBlock,
  };
}
