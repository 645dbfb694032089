/*
 * Logs the start and end of a message tab's life: both lifecycle handlers only print, leaving
 * state untouched and dispatching nothing.
 */
import { debugPrint } from '../../../framework/debug_log';
import { Lifecycle, type EffectMap } from '../../../framework/store/types';
import type { MsgState } from './state';

export function buildEffect(): EffectMap<MsgState> {
  return {
    [Lifecycle.initState]: () => debugPrint('===== MsgState on init===='),
    [Lifecycle.dispose]: () => debugPrint('===== MsgState on dispose ===='),
  };
}
