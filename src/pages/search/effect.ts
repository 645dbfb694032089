import { ApiService } from '../../brenko_api/api_service';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import type { Action, EffectContext, EffectMap } from '../../framework/store/types';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { Busy } from '../../tessel/ui/busy';
import { BusyKeys } from '../../app/busy_keys';
import { memberFromAnswer } from '../../app/member_answer';
import { SearchAction, type SearchPayloads } from './action';
import type { SearchState } from './state';

function onStack(context: BuildContext): boolean {
  return context.navigator.getEntries().some((e) => e.key === context.routeKey);
}

/**
 * Asks for the member by exact user name, one request at a time. The answer acts only on this search page
 * while its route is still on the stack.
 */
function _reqFans(action: Action<string>, ctx: EffectContext<SearchState>): void {
  const { context } = ctx;
  Busy.run(BusyKeys.onPage('search', context), () => ApiService.getUserByUsername(action.payload)).subscribe({
    next: (data) => {
      if (!onStack(context)) return;
      const user = memberFromAnswer(data);
      if (!user) {
        PopHelper.toastFail(context.t('search_no_user'));
        return;
      }
      context.navigator.replaceRouteAt(context.routeKey!, 'userHome', { uid: user.uid, user });
    },
    error: (error: unknown) => {
      debugPrint(error);
      if (onStack(context)) PopHelper.toastFail(error);
    },
  });
}

/** The search page's own effect: the user request. */
export function buildEffect(): EffectMap<SearchState, SearchPayloads> {
  return { [SearchAction.reqUser]: _reqFans };
}
