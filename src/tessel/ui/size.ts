import type { ThemeOptions } from '@mui/material';
import { ScreenUtil } from '../../framework/screen_util';

/**
 * Sizes as CSS texts for `sx` and `style`. MUI reads a bare number in `m`, `p`, `gap` and the like as a multiple
 * of its spacing unit, so a design size must never be given as a number there: `du.w(60)` is 60 design units
 * of the 1080-wide design space, `px(15)` is 15 pixels of the design's phone. Every text, icon and gap scales
 * the same way, with the screen's width; only tap-area floors stay in CSS pixels.
 */
export const du = {
  /** Design units across (scaled by the screen width). */
  w: (n: number): string => `${ScreenUtil.w(n)}px`,
  /** Design units down (scaled by the screen height). */
  h: (n: number): string => `${ScreenUtil.h(n)}px`,
  /** A design font size, independent of the system's text scale. */
  sp: (n: number): string => `${ScreenUtil.sp(n)}px`,
};

/** Design units in one pixel of the design's phone, 360 pixels across. */
const UNITS_PER_PX = ScreenUtil.designWidth / 360;

/** Pixels of the design's phone as CSS pixels of this screen. */
export function pxOf(n: number): number {
  return ScreenUtil.w(n * UNITS_PER_PX);
}

/** Pixels of the design's phone, scaled to this screen like every design size. */
export function px(n: number): string {
  return `${pxOf(n)}px`;
}

/**
 * MUI's own sizes on the same scale: its text (and the icons sized from it), its spacing unit and the app bar's
 * height. Read after `ScreenUtil.init`.
 */
export function scaledThemeOptions(): ThemeOptions {
  const unit = pxOf(8);
  return {
    typography: { fontSize: ScreenUtil.sp(14 * UNITS_PER_PX) },
    spacing: (factor: number) => `${unit * factor}px`,
    mixins: { toolbar: { minHeight: pxOf(56) } },
  };
}
