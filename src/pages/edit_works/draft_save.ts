import { concatMap, tap, type Observable } from 'rxjs';
import type { CartoonPage } from '../../entity/cartoon_page';
import { FileUtils } from '../../persistence/file_utils';
import { DrawUtils } from '../../services/draw_utils';
import { removeOrphansAfterSave } from './page_operations';
import type { EditWorksState } from './state';

/** Pixel size and JPEG quality of a draft's "/thumb.jpg". */
const THUMB_SIZE = 150;
const THUMB_QUALITY = 70;

/**
 * Stores `pages` as the editor's draft: the first page as a 150 × 150 thumbnail and all pages, as one save.
 * From then on the work is a stored draft, and the member pictures that only removed pages named go.
 * Emits the draft's directory.
 */
export function saveAsDraft(state: EditWorksState, pages: readonly CartoonPage[]): Observable<string> {
  return DrawUtils.getPageImageBytesRx(pages[0], THUMB_SIZE, THUMB_SIZE, THUMB_QUALITY, state.cache).pipe(
    concatMap((bytes) => FileUtils.saveDraft(state.draftName, bytes, pages)),
    tap(() => {
      state.tasks.stored = true;
      removeOrphansAfterSave(state, pages);
    }),
  );
}
