import { debugPrint } from '../../framework/debug_log';
import { Lifecycle, type AnyEffectMap } from '../../framework/store/types';
import type { PagePickerState } from './state';

/** Only the show and hide lines: every pick travels on to the host. */
export function buildEffect(): AnyEffectMap<PagePickerState> {
  return {
    [Lifecycle.initState]: () => debugPrint('=====> page picker show'),
    [Lifecycle.dispose]: () => debugPrint('=====> page picker hide'),
  };
}
