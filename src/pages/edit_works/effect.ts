import { BuildContextManager } from '../../framework/buildcontex_manager';
import { closeOwnRoute } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import { Lifecycle, type EffectContext, type EffectMap } from '../../framework/store/types';
import { PhonePermission } from '../../services/permission_utils';
import { clearPictures } from '../../services/draw/picture_loader';
import { popAlert } from '../../tessel/ui/alert_card';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { EditWorksActionCreator } from './action';
import type { EditWorksState } from './state';
import { readStoredPages } from './work_rules';

type Ctx = EffectContext<EditWorksState>;

/** A popup whose one button closes it and then the editor. */
function popAndClose(over: BuildContext, editor: BuildContext, textKey: string): void {
  popAlert(over, 'common_tips', textKey, [{ key: 'common_ok', onTap: () => closeOwnRoute(editor) }]);
}

function _onDeny(ctx: Ctx): void {
  popAndClose(ctx.context, ctx.context, 'edit_permission');
}

function _onCheckFaile(ctx: Ctx): void {
  popAndClose(BuildContextManager.topBuildContext() ?? ctx.context, ctx.context, 'edit_open_error');
}

/** A stored draft that was not read (unreadable, or no storage permission) must never be overwritten from here. */
function markUnread(state: EditWorksState): void {
  if (!state.isNewDraft) state.tasks.loadFailed = true;
}

/** A stored draft's pages, appended; a draft that cannot be read is remembered so that it is never overwritten. */
function _loadData(ctx: Ctx): void {
  const state = ctx.state;
  if (state.isNewDraft) return;
  const name = state.draftName;
  readStoredPages(name).subscribe({
    next: ({ pages, report: { dropped, cut } }) => {
      ctx.dispatch(EditWorksActionCreator.onAddPage(pages));
      if (dropped.length > 0 || cut > 0) {
        debugPrint(`draft ${name}: ${dropped.length} picture(s) outside the draft left out, ${cut} text(s) cut`);
        // The stored file keeps them until the member saves.
        if (ctx.context.mounted) PopHelper.toastInfo(ctx.context.t('edit_open_trimmed'));
      }
    },
    error: (error: unknown) => {
      debugPrint(error);
      markUnread(ctx.state);
      if (ctx.context.mounted) _onCheckFaile(ctx);
    },
  });
}

function _checkPermissionThenLoad(ctx: Ctx): void {
  PopHelper.showLoading(ctx.context);
  void PhonePermission.checkAnRequestPermission('storage', {
    onSuccess: () => {
      PopHelper.hideLoading();
      _loadData(ctx);
    },
    onDeny: () => {
      PopHelper.hideLoading();
      markUnread(ctx.state);
      _onDeny(ctx);
    },
    onError: () => {
      PopHelper.hideLoading();
      markUnread(ctx.state);
      _onCheckFaile(ctx);
    },
  });
}

function _onInit(_action: unknown, ctx: Ctx): void {
  _checkPermissionThenLoad(ctx);
}

function _onDispose(_action: unknown, ctx: Ctx): void {
  clearPictures(ctx.state.cache);
  ctx.state.copies.clear();
  ctx.state.drawings.clear();
}

/** The work editor's effect: start-up, draft loading, clean-up and the login gate of publishing. */
export function buildEffect(): EffectMap<EditWorksState> {
  return { [Lifecycle.initState]: _onInit, [Lifecycle.dispose]: _onDispose };
}
