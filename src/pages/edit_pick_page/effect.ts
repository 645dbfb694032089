import { closeOwnRoute } from '../../app/page_view';
import { PagePickerAction, type PagePickPayload, type PagePickerPayloads } from '../../components/page_picker/action';
import type { Action, EffectContext, EffectMap } from '../../framework/store/types';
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

export function buildEffect(): EffectMap<PickPageState, PagePickerPayloads> {
  return { [PagePickerAction.onPick]: _onPick };
}
