import { Lifecycle, type EffectMap } from '../../framework/store/types';
import type { WorksDetailState } from './state';

/** The page's own effect: its scroll position goes with it. */
export function buildEffect(): EffectMap<WorksDetailState> {
  return { [Lifecycle.dispose]: (_action, ctx) => ctx.state.scroll.dispose() };
}
