import { BuildContextManager } from '../../app/buildcontex_manager';
import { DispatchManager } from '../../app/dispatch_manager';
import { closeOwnRoute } from '../../app/page_view';
import { PagePickerAction, type PagePickPayload, type PagePickerPayloads } from '../../components/page_picker/action';
import { debugPrint } from '../../framework/debug_log';
import { Lifecycle, type Action, type AnyEffectMap, type EffectContext, type EffectMap } from '../../framework/store/types';
import type { PickPageState } from './state';

type Ctx = EffectContext<PickPageState>;

/**
 * The first pick hands a deep copy to the caller and closes this page; later taps (a double tap) do nothing, so
 * the page beneath is never closed by a second pop.
 */
function _onPick(action: Action<PagePickPayload>, ctx: Ctx): void {
  const state = ctx.state;
  if (state.picked.done) return;
  state.picked.done = true;
  try {
    state.callback?.(action.payload.page.clone());
  } finally {
    closeOwnRoute(ctx.context);
  }
}

export function buildEffect(): AnyEffectMap<PickPageState> {
  const map: EffectMap<PickPageState, PagePickerPayloads> = {
    [Lifecycle.initState]: (_action, ctx) => {
      debugPrint('=====> edit pick page init');
      BuildContextManager.push(ctx.context);
      DispatchManager.push(ctx.dispatch);
    },
    [Lifecycle.dispose]: (_action, ctx) => {
      debugPrint('=====> edit pick page dispose');
      BuildContextManager.remove(ctx.context);
      DispatchManager.remove(ctx.dispatch);
    },
    [PagePickerAction.onPick]: _onPick,
  };
  return map;
}
