/*
 * Gives the works card an effect map with one entry, whose handler does nothing when its kind is
 * dispatched.
 */
import type { AnyEffectMap, EffectMap } from '../../../framework/store/types';
import { WorksItemAction, type WorksItemPayloads } from './action';
import type { WorksItemState } from './state';

function _onAction(): void {}

export function buildEffect(): AnyEffectMap<WorksItemState> {
  const own: EffectMap<WorksItemState, WorksItemPayloads> = { [WorksItemAction.action]: _onAction };
  return own;
}
