/*
 * Answers the tab's init and dispose events with one debug line each; neither handler reads state
 * or dispatches.
 */
import { debugPrint } from '../../../framework/debug_log';
import { Lifecycle, type EffectMap } from '../../../framework/store/types';
import type { WorksState } from './state';

export function buildEffect(): EffectMap<WorksState> {
  return {
    [Lifecycle.initState]: () => debugPrint('===== works State on init===='),
    [Lifecycle.dispose]: () => debugPrint('===== works State on dispose ===='),
  };
}
