import { CommonActionCreator } from '../../app/app_action';
import { AppStore } from '../../app/app_store';
import type { BuildContext } from '../../framework/build_context';
import { Lifecycle, type EffectContext, type EffectMap } from '../../framework/store/types';
import { AppPreferences } from '../../persistence/app_preferences';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import type { BlockListState } from './state';

function _onDispose(_action: unknown, ctx: EffectContext<BlockListState>): void {
  ctx.state.viewHolder.dispose();
}

/**
 * Unblocks a name on this device: the global list loses it at once (so the row goes), and the toast tells
 * whether the stored list could be written.
 */
export function unblock(context: BuildContext, name: string): void {
  AppStore.store.dispatch(CommonActionCreator.onRemoveBlockUser(name));
  AppPreferences.blockListWritten().then(
    (stored) => (stored ? PopHelper.toastSuccess(context.t('common_operation_success')) : PopHelper.toastFail(context.t('common_operation_fail'))),
    (error: unknown) => PopHelper.toastFail(error),
  );
}

/** The page's own effect: the list's holder goes with the page. */
export function buildEffect(): EffectMap<BlockListState> {
  return { [Lifecycle.dispose]: _onDispose };
}
