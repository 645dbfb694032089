import { debugPrint } from '../../framework/debug_log';
import { Lifecycle, type AnyEffectMap } from '../../framework/store/types';
import type { AssetsPickerState } from './state';

/** Only the show and hide lines: every pick travels on to the host. */
export function buildEffect(): AnyEffectMap<AssetsPickerState> {
  return {
    [Lifecycle.initState]: () => debugPrint('=====> asset picker show'),
    [Lifecycle.dispose]: () => debugPrint('=====> asset picker hide'),
  };
}
