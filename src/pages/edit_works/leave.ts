import { closeOwnRoute } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import { FileUtils } from '../../persistence/file_utils';
import { popAlert, type DialogButton } from '../../tessel/ui/alert_card';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { Palette } from '../../tessel/ui/palette';
import { saveAsDraft } from './draft_save';
import { removeUnsavedPictures } from './page_operations';
import type { EditWorksState } from './state';

/** Deletes the draft directory of a new work; nothing is reported. */
function discardNewWork(state: EditWorksState): void {
  if (!state.isNewDraft) return;
  FileUtils.deleteDraftItem(state.draftName).subscribe({ error: (error: unknown) => debugPrint(error) });
}

/**
 * Keeps the work as a draft: the first page as a 150 × 150 thumbnail and all pages, stored as one save; then the
 * editor closes.
 * The editor is locked meanwhile; a failure leaves it open and unchanged.
 */
function saveDraft(state: EditWorksState, context: BuildContext): void {
  const tasks = state.tasks;
  if (tasks.saving || tasks.loadFailed || state.pages.length === 0) return;
  tasks.saving = true;
  PopHelper.showLoading(context);
  saveAsDraft(state, [...state.pages]).subscribe({
    next: () => {
      tasks.saving = false;
      PopHelper.hideLoading();
      closeOwnRoute(context);
    },
    error: (error: unknown) => {
      tasks.saving = false;
      PopHelper.hideLoading();
      PopHelper.toastFail(error);
    },
  });
}

/**
 * The back key and the exit control. During a publish or a save nothing happens; without pages the editor
 * closes (a new work's directory going with it); otherwise the member chooses. Always answers false: the editor
 * closes itself.
 */
export function _back(state: EditWorksState, context: BuildContext): boolean {
  if (state.formData.tasking || state.tasks.saving) return false;
  if (state.pages.length === 0) {
    discardNewWork(state);
    closeOwnRoute(context);
    return false;
  }
  const buttons: DialogButton[] = [
    { key: 'common_cancel', color: Palette.grey },
    {
      key: 'edit_not_save',
      color: Palette.red,
      onTap: () => {
        discardNewWork(state);
        removeUnsavedPictures(state);
        closeOwnRoute(context);
      },
    },
  ];
  // A draft that could not be read is never overwritten.
  if (!state.tasks.loadFailed) buttons.push({ key: 'edit_save_exit', color: Palette.green, onTap: () => saveDraft(state, context) });
  popAlert(context, 'common_tips', 'edit_save_notyet', buttons);
  return false;
}
