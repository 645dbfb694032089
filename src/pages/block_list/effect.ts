import { CommonActionCreator } from '../../app/app_action';
import { viewUserHomeEffectBuild } from '../../app/app_effect';
import { AppStore } from '../../app/app_store';
import { registerPageEffect } from '../../app/page_registration';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import { combineEffects } from '../../framework/store/reducer';
import { Lifecycle, type AnyEffectMap, type EffectContext, type EffectMap } from '../../framework/store/types';
import { AppPreferences } from '../../persistence/app_preferences';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import type { BlockListState } from './state';

function _onInit(): void {
  debugPrint('=====> block list page init');
}

function _onDispose(_action: unknown, ctx: EffectContext<BlockListState>): void {
  debugPrint('=====> block list page dispose');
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

export function buildEffect(): AnyEffectMap<BlockListState> {
  const own: EffectMap<BlockListState> = { [Lifecycle.initState]: _onInit, [Lifecycle.dispose]: _onDispose };
  return combineEffects<BlockListState>(registerPageEffect<BlockListState>(), own, viewUserHomeEffectBuild<BlockListState>());
}
