import { CartoonImg, PIC_TYPE } from '../../entity/cartoon_page';
import { safeBaseName } from '../../persistence/file_utils';
import type { EditFrameState } from './state';

/** One turn of the rotate tool, radians. */
export const ROTATE_STEP = Math.PI / 8;
const FULL_TURN = 2 * Math.PI;

/** The angle after one rotate tap: π/8 more, less a full turn once past it. */
export function rotated(angle: number): number {
  const next = angle + ROTATE_STEP;
  return next > FULL_TURN ? next - FULL_TURN : next;
}

/**
 * The selection once entry `removed` has gone and `lengthAfter` entries are left: an entry after the removed one
 * moves down with its picture, and the selection never points past the end (-1, the main picture, when none is
 * left).
 */
export function selectionAfterDelete(current: number, removed: number, lengthAfter: number): number {
  const moved = current > removed ? current - 1 : current;
  return Math.min(moved, lengthAfter - 1);
}

/** Removes entry `index` of the panel and fixes the selection; false when there is no such entry. */
export function deleteEntry(state: EditFrameState, index: number): boolean {
  const imgs = state.frame.imgs;
  if (!imgs || index < 0 || index >= imgs.length) return false;
  imgs.splice(index, 1);
  state.currentImg = selectionAfterDelete(state.currentImg, index, imgs.length);
  return true;
}

/**
 * The stored name of a picked picture: the time, "_", and the picked name's last segment with everything but
 * letters, digits, dot, dash and underscore made "_". The picked name never steers the path.
 */
export function pictureFileName(pickedName: string, nowMs: number): string {
  return `${nowMs}_${safeBaseName(pickedName).replace(/ /g, '_')}`;
}

/**
 * Puts the stored file at `path` in as the main picture (its place, scale and angle stay) and answers the
 * member file it replaced, now unused by this panel, or none for a shipped picture or none at all. The old
 * picture leaves the cache.
 */
export function putMainPicture(state: EditFrameState, path: string): string | undefined {
  const { frame } = state;
  const bg = (frame.bg ??= new CartoonImg({ type: PIC_TYPE.BG, rotate: 0, scale: 1, translate: [...state.frameCenterPx] }));
  const old = bg.pic;
  bg.pic = path;
  state.storedHere.add(path);
  if (old === undefined || old === path || old.startsWith('assets/')) return undefined;
  state.cache.delete(old);
  return old;
}
