import { showEditFrame, showPickPage } from '../../app/app_route';
import type { CartoonFrame, CartoonPage } from '../../entity/cartoon_page';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import type { Dispatch } from '../../framework/store/types';
import { FileUtils } from '../../persistence/file_utils';
import { DrawUtils } from '../../services/draw_utils';
import { popAlert } from '../../tessel/ui/alert_card';
import { Palette } from '../../tessel/ui/palette';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { EditWorksActionCreator } from './action';
import type { EditWorksState } from './state';
import { isAssetPicture, memberPicturesOf, pageLimit, picturesNamedBy, readStoredPages } from './work_rules';


export function previousPage(state: EditWorksState, dispatch: Dispatch, context: BuildContext): void {
  if (state.currentPage === 0) PopHelper.toastInfo(context.t('edit_first_page'));
  else dispatch(EditWorksActionCreator.onChangePage(state.currentPage - 1));
}

export function nextPage(state: EditWorksState, dispatch: Dispatch, context: BuildContext): void {
  if (state.currentPage === state.pages.length - 1) PopHelper.toastInfo(context.t('edit_last_page'));
  else dispatch(EditWorksActionCreator.onChangePage(state.currentPage + 1));
}

/** Opens the layout choice page below the page limit; the chosen copy is appended. */
export function addPage(state: EditWorksState, dispatch: Dispatch, context: BuildContext): void {
  if (state.pages.length < pageLimit(state.account)) {
    showPickPage(context, (page: CartoonPage) => dispatch(EditWorksActionCreator.onAddPage([page])));
  } else {
    popAlert(context, 'common_tips', 'edit_add_page_limit', [{ key: 'common_ok' }]);
  }
}

function deleteFiles(draftName: string, paths: Iterable<string>): void {
  for (const path of paths) {
    FileUtils.deleteBgImage(draftName, path).subscribe({ error: (error: unknown) => debugPrint('picture not removed', path, error) });
  }
}

/**
 * Member pictures of a removed page. A new work has no stored data, so a picture no other page names goes at
 * once; a stored draft may still name it, so it waits until a save no longer does.
 */
function releasePictures(state: EditWorksState, page: CartoonPage): void {
  releasePaths(state, memberPicturesOf(page));
}

/** Member pictures the work stopped using, released as `releasePictures` tells. */
function releasePaths(state: EditWorksState, paths: readonly string[]): void {
  const stillNamed = picturesNamedBy(state.pages);
  const free: string[] = [];
  for (const path of paths) {
    state.cache.delete(path);
    if (stillNamed.has(path)) continue;
    if (state.isNewDraft) free.push(path);
    else state.tasks.orphans.add(path);
  }
  deleteFiles(state.draftName, free);
}

/** After a save: the orphans that the stored pages no longer name are removed. */
export function removeOrphansAfterSave(state: EditWorksState, saved: readonly CartoonPage[]): void {
  const named = picturesNamedBy(saved);
  const free = [...state.tasks.orphans].filter((p) => !named.has(p));
  state.tasks.orphans.clear();
  deleteFiles(state.draftName, free);
}

/**
 * Leaving a stored draft unsaved: the member pictures that the open pages name and the stored pages don't were
 * added during this visit, and nothing will name them again. A stored draft that can't be read keeps every file.
 */
export function removeUnsavedPictures(state: EditWorksState): void {
  state.tasks.orphans.clear();
  const opened = new Set(state.pages.flatMap(memberPicturesOf));
  if (state.isNewDraft || opened.size === 0) return;
  // Read as the editor opened it: the stored paths name today's files, as the open pages do.
  readStoredPages(state.draftName).subscribe({
    next: ({ pages: stored }) => {
      const named = picturesNamedBy(stored);
      deleteFiles(state.draftName, [...opened].filter((p) => !named.has(p)));
    },
    error: (error: unknown) => debugPrint('unsaved pictures kept', error),
  });
}

/** Asks first; then the page goes with its member pictures as `releasePictures` allows. */
export function deletePage(state: EditWorksState, dispatch: Dispatch, context: BuildContext): void {
  popAlert(context, 'common_alert', 'edit_del_page_tips', [
    { key: 'common_cancel' },
    {
      key: 'common_del',
      color: Palette.red,
      onTap: () => {
        const index = state.currentPage;
        const page = state.pages[index];
        if (!page) return;
        dispatch(EditWorksActionCreator.onRemovePage(index));
        releasePictures(state, page);
      },
    },
  ]);
}

/**
 * A tap at (x, y) on a canvas of width × height CSS pixels opens the panel under it in the panel editor, handing
 * over the page's own panel object; coming back repaints.
 */
export function openPanel(state: EditWorksState, dispatch: Dispatch, context: BuildContext, x: number, y: number, width: number, height: number): void {
  const page = state.pages[state.currentPage];
  if (!page) return;
  const index = DrawUtils.hitFrameIndex(x, y, page, width, height);
  if (index < 0) return;
  const frame = page.frames![index];
  const before = frame.bg?.pic;
  showEditFrame(context, state.draftName, index, frame, (_index: number, _frame: CartoonFrame) => {
    // A main picture the panel editor replaced is released like one of a deleted page.
    const now = frame.bg?.pic;
    if (before !== undefined && before !== now && !isAssetPicture(before)) releasePaths(state, [before]);
    dispatch(EditWorksActionCreator.refresh());
  }, state.cache);
}
