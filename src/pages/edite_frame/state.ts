import { PageState } from '../../app/page_state';
import { CartoonFrame, type CartoonImg } from '../../entity/cartoon_page';
import { routeArgs } from '../../framework/navigator/route_args';
import type { PictureCache } from '../../services/draw_utils';
import { ScreenCopies } from '../../services/draw/screen_copies';
import { FormKey } from '../../tessel/ui/form_key';
import type { AreaScroll } from '../../tessel/ui/area_scroll';
import type { PopHandler } from '../../tessel/ui_helper/pop_helper';
import { PADDING_UNITS, bottomBarPx, frameGeometry, heightUnits, screenNow, type ScreenSize } from './frame_geometry';

/** `frame` is the work editor's own panel, changed in place; `callback` hears of the change. */
export interface EditFrameArgs {
  draftName: string;
  frameIndex: number;
  frame: CartoonFrame;
  callback: (frameIndex: number, frame: CartoonFrame) => void;
  /** The work editor's pictures: drawn from as they are held, finer decodes added where the panel needs them. */
  cache?: PictureCache;
}

/** What the bubble text dialog saves. */
class ImgTxtFormData {
  txt: string | undefined;
}

/**
 * The panel editor: the shared panel, the selected item and the geometry of the enlarged panel. Clones share
 * the panel, the cache and its screen-size copies, the form, the strip's scroll controller, the overlay handle and the geometry lists.
 */
export class EditFrameState extends PageState {
  /** The panel being edited: the work editor's own object, never copied. */
  frame!: CartoonFrame;
  frameIndex = 0;
  /** -1 selects the main picture `frame.bg`, i ≥ 0 entry i of `frame.imgs`. */
  currentImg = -1;
  draftName = '';
  /** The work editor's picture cache when it handed it over, else this page's own; filled by the renderer. */
  cache: PictureCache = new Map();
  /** The cache is the work editor's: it outlives this page. */
  sharedCache = false;
  /** The canvas's screen-size copies of the cache's pictures. */
  copies = new ScreenCopies();
  callback: EditFrameArgs['callback'] | undefined;
  formKey = new FormKey(['txt'] as const);
  formData = new ImgTxtFormData();
  /** The item strip's; made by the first build. */
  scrollController: AreaScroll | undefined;
  /** The open picker overlay. */
  handler: PopHandler | undefined;
  frameCenterPx: [number, number] = [0, 0];
  frameOriginPx: [number, number] = [0, 0];
  frameWidthPx = 0;
  frameHeightPx = 0;
  canvasWidthDp = 0;
  canvasHeightDp = 0;
  /** Bottom bar height, CSS pixels. */
  bommtomBarHeight = 0;
  /** Gap above and below the canvas, CSS pixels. */
  padding = 0;
  /** Page units per CSS pixel. */
  pxPerDp = 1;
  /** Main-picture files this visit stored; no saved draft can name them yet. */
  storedHere = new Set<string>();
}

/** The selected picture: the main picture for -1, else the selected entry. */
export function selectedImg(state: EditFrameState): CartoonImg | undefined {
  return state.currentImg === -1 ? state.frame.bg : state.frame.imgs?.[state.currentImg];
}

/** The first state: the panel from the arguments and its geometry on this screen. */
export function initState(args: EditFrameArgs | undefined, screen: ScreenSize = screenNow()): EditFrameState {
  const r = routeArgs(args);
  const state = EditFrameState.create();
  state.frame = r.instance('frame', CartoonFrame) ?? new CartoonFrame({ area: [] });
  state.frameIndex = r.int('frameIndex') ?? 0;
  state.draftName = r.str('draftName') ?? '';
  state.callback = r.fn('callback');
  const cache = r.instance('cache', Map);
  if (cache) {
    state.cache = cache as PictureCache;
    state.sharedCache = true;
  }
  Object.assign(state, frameGeometry(state.frame.area ?? [], screen));
  state.bommtomBarHeight = bottomBarPx(screen);
  state.padding = heightUnits(PADDING_UNITS, screen.height);
  return state;
}
