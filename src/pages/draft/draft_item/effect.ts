/*
 * Carries out a delete that was already confirmed. The handler covers the screen with the loading
 * layer, has the draft deleted by name, and on success hands the entity to the page's onRemove
 * action, which is what takes it off the list.
 */
import type { DraftItemEntity } from '../../../entity/draft_item_entity';
import type { Action, AnyEffectMap, EffectContext, EffectMap } from '../../../framework/store/types';
import { FileUtils } from '../../../persistence/file_utils';
import { PopHelper } from '../../../tessel/ui_helper/pop_helper';
import { DraftActionCreator } from '../action';
import { DraftItemAction, type DraftItemPayloads } from './action';
import type { DraftItemState } from './state';

/** Deletes the draft; its tile goes once the store has done it, and stays with a toast when it failed. */
function _delete(action: Action<DraftItemEntity>, ctx: EffectContext<DraftItemState>): void {
  const entity = action.payload;
  PopHelper.showLoading(ctx.context);
  FileUtils.deleteDraftItem(entity.name).subscribe({
    next: () => {
      PopHelper.hideLoading();
      ctx.dispatch(DraftActionCreator.onRemove(entity));
    },
    error: (error: unknown) => {
      // The loading layer goes in both outcomes, or it would stay up after a failure; the toast is
      // skipped once the tile is no longer mounted.
      PopHelper.hideLoading();
      if (ctx.context.mounted) PopHelper.toastFail(error);
    },
  });
}

export function buildEffect(): AnyEffectMap<DraftItemState> {
  const map: EffectMap<DraftItemState, DraftItemPayloads> = { [DraftItemAction.delete]: _delete };
  return map;
}
