import { registerPageEffect } from '../../app/page_registration';
import { closeOwnRoute } from '../../app/page_view';
import { PagePickerAction, type PagePickPayload, type PagePickerPayloads } from '../../components/page_picker/action';
import { debugPrint } from '../../framework/debug_log';
import { combineEffects } from '../../framework/store/reducer';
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
  const own: EffectMap<PickPageState, PagePickerPayloads> = {
    [Lifecycle.initState]: () => debugPrint('=====> edit pick page init'),
    [Lifecycle.dispose]: () => debugPrint('=====> edit pick page dispose'),
    [PagePickerAction.onPick]: _onPick,
  };
  return combineEffects<PickPageState>(own, registerPageEffect<PickPageState>());
}
