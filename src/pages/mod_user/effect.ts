import { changeSignedInUser, mayHaveApplied, reloadMember } from '../../app/session';
import { ApiService } from '../../brenko_api/api_service';
import { debugPrint } from '../../framework/debug_log';
import type { EffectContext, EffectMap } from '../../framework/store/types';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { Busy } from '../../tessel/ui/busy';
import { BusyKeys } from '../../app/busy_keys';
import { ModUserAction, type ModUserPayloads } from './action';
import type { ModUserState } from './state';

/**
 * Writes the nickname that was sent into the session's profile, also when the answer comes after the page was
 * closed, but only for the member who asked.
 */
function applyNickname(uid: string | undefined, nickname: string): void {
  changeSignedInUser(uid, (user) => {
    if (user.user) user.user.nickname = nickname;
  });
}

/**
 * Sends the nickname, one request at a time. The backend may store it otherwise than sent, or store it although
 * its answer was lost: the member's record is then read again.
 */
function _commitNickname(_action: unknown, ctx: EffectContext<ModUserState>): void {
  debugPrint('commit nickname');
  const { context } = ctx;
  const nickname = ctx.state.tempNickName;
  const uid = ctx.state.account.user?.uid;
  Busy.run(BusyKeys.onPage('nickname', context), () => ApiService.modifyBase(nickname)).subscribe({
    next: () => {
      PopHelper.toastSuccess(context.t('mod_user_succ'));
      applyNickname(uid, nickname);
      if (uid !== undefined) reloadMember(uid);
    },
    error: (error: unknown) => {
      debugPrint(error);
      PopHelper.toastFail(error);
      if (uid !== undefined && mayHaveApplied(error)) reloadMember(uid);
    },
  });
}

/** The profile editing page's effect. */
export function buildEffect(): EffectMap<ModUserState, ModUserPayloads> {
  return { [ModUserAction.commitNickname]: _commitNickname };
}
