import { PageState } from '../../app/page_state';
import type { CartoonPage } from '../../entity/cartoon_page';
import { routeArgs } from '../../framework/navigator/route_args';
import type { PictureCache } from '../../services/draw_utils';
import { ScreenCopies } from '../../services/draw/screen_copies';
import { KeptPages } from './kept_pages';

/** The publish dialog's data; one record shared by every state of an editor. */
export class UploadTxtFormData {
  /** The work's text; undefined until typed. */
  txt: string | undefined;
  /** A publish run is under way. */
  tasking = false;
}

/** The publish dialog's field: its text right now, before the form is saved into `UploadTxtFormData`. */
export class UploadFormKey {
  value = '';

  save(formData: UploadTxtFormData): void {
    formData.txt = this.value;
  }
}

/**
 * What the editor does besides publishing, shared by every state of an editor so that the back decision and the
 * effects read it live.
 */
class EditorTasks {
  /** A draft save is under way: the editor is locked like during a publish. */
  saving = false;
  /** The work is in the draft store: opened from it, or kept there by a publish. */
  stored = false;
  /** The stored draft could not be read: it must never be overwritten from this editor. */
  loadFailed = false;
  /** Member pictures of deleted pages that the stored draft may still name; removed once a save no longer does. */
  readonly orphans = new Set<string>();
}

/** Without a non-empty draft name a new work is started. */
export interface EditWorksArgs {
  draftName?: string;
  /** Called once the work is published. */
  onUpload?: () => void;
}

/**
 * The work editor: the work's pages, the page shown and the picture cache of its canvas. Clones share the pages,
 * the cache, the copies and drawings of the canvas, the form and the tasks.
 */
export class EditWorksState extends PageState {
  /** The work's pages in order; changed in place, shared by every clone. */
  pages: CartoonPage[] = [];
  /** Index in `pages` of the page shown; -1 while there is none. */
  currentPage = -1;
  /** The draft's directory name in the draft store. */
  draftName = '';
  cache: PictureCache = new Map();
  /** The canvas's screen-size copies of the cache's pictures. */
  copies = new ScreenCopies();
  /** The canvas's drawn pages. */
  drawings = new KeptPages();
  formData = new UploadTxtFormData();
  formKey = new UploadFormKey();
  tasks = new EditorTasks();
  onUpload: (() => void) | undefined;

  /** Nothing of this work is stored yet. */
  get isNewDraft(): boolean {
    return !this.tasks.stored;
  }
}

/**
 * The first state: a stored draft when "draftName" is a non-empty text, otherwise a new work named after the
 * current time in milliseconds.
 */
export function initState(args: EditWorksArgs | undefined, now: () => number = Date.now): EditWorksState {
  const r = routeArgs(args);
  const state = EditWorksState.create();
  const name = r.str('draftName');
  if (name) {
    state.draftName = name;
    state.tasks.stored = true;
  } else {
    state.draftName = String(now());
  }
  state.onUpload = r.fn('onUpload');
  return state;
}
