import { Lifecycle, type EffectContext, type EffectMap } from '../../framework/store/types';
import type { BlockListState } from './state';

function _onDispose(_action: unknown, ctx: EffectContext<BlockListState>): void {
  ctx.state.viewHolder.dispose();
}

/** The page's own effect: the list's holder goes with the page. */
export function buildEffect(): EffectMap<BlockListState> {
  return { [Lifecycle.dispose]: _onDispose };
}
