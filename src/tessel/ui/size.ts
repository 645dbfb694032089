import { ScreenUtil } from '../../framework/screen_util';

/**
 * Sizes as CSS texts for `sx` and `style`. MUI reads a bare number in `m`, `p`, `gap` and the like as a multiple
 * of its spacing unit, so a design size must never be given as a number there: `design.w(60)` is 60 design units
 * of the 1080-wide design space, `px(45)` is 45 logical pixels.
 */
export const design = {
  /** Design units across (scaled by the screen width). */
  w: (n: number): string => `${ScreenUtil.w(n)}px`,
  /** Design units down (scaled by the screen height). */
  h: (n: number): string => `${ScreenUtil.h(n)}px`,
  /** A design font size, independent of the system's text scale. */
  sp: (n: number): string => `${ScreenUtil.sp(n)}px`,
};

/** Logical pixels, unscaled. */
export function px(n: number): string {
  return `${n}px`;
}
