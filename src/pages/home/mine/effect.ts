import { ApiService } from '../../../brenko_api/api_service';
import { debugPrint } from '../../../framework/debug_log';
import { combineEffects } from '../../../framework/store/reducer';
import { Lifecycle, type AnyEffectMap, type EffectContext, type EffectMap } from '../../../framework/store/types';
import { MineAction, MineActionCreator, type MinePayloads } from './action';
import type { MineState } from './state';

type Ctx = EffectContext<MineState>;

function _onShow(_action: unknown, ctx: Ctx): void {
  debugPrint('=====> mine show');
  const state = ctx.state;
  if (state.fans < 0 && state.account.user) ctx.dispatch(MineActionCreator.reqFans());
}

function _onHide(): void {
  debugPrint('=====> mine hide');
}

/**
 * Asks the follower count. The answer counts only while the member it was asked for is still the one signed
 * in, and only when it is an integer; a failure leaves the count as it was and says nothing.
 */
function _reqFans(_action: unknown, ctx: Ctx): void {
  const uid = ctx.state.account.user?.uid;
  if (uid === undefined) return;
  ApiService.countFans(uid).subscribe({
    next: (count) => {
      if (!Number.isInteger(count)) return debugPrint('fans: not a count', count);
      if (ctx.state.account.user?.uid !== uid) return debugPrint('fans: answer for a member no longer signed in');
      ctx.dispatch(MineActionCreator.onGotFans(count!));
    },
    error: (error: unknown) => debugPrint('fans:', error),
  });
}

export function buildEffect(): AnyEffectMap<MineState> {
  const own: EffectMap<MineState, MinePayloads> = {
    [Lifecycle.initState]: _onShow,
    [Lifecycle.dispose]: _onHide,
    [MineAction.reqFans]: _reqFans,
  };
  return combineEffects<MineState>(own);
}
