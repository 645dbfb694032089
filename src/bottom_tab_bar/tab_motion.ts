/*
 * The bar's motion as pure functions of an animation value t in [0, 1] (0 unselected, 1 selected). Sizes are
 * logical pixels.
 */
import { BottomTabBarType } from './bottom_tab_bar_item';

/** Length of every selection animation, milliseconds. */
export const TAB_ANIMATION_MS = 200;

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** One coordinate of a cubic Bézier from 0 to 1 with control values p1 and p2, at parameter s. */
function bezier(p1: number, p2: number, s: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

/** The standard fast-out-slow-in easing: the cubic Bézier through (0.4, 0.0) and (0.2, 1.0). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Bisection on x; 30 halvings leave an error far below a pixel.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.4, 0.2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.0, 1.0, (lo + hi) / 2);
}

/** The same curve run backwards: value at t is 1 − curve(1 − t). */
export function flippedFastOutSlowIn(t: number): number {
  return 1 - fastOutSlowIn(1 - t);
}

/** The layout a bar takes when none is given: shifting for more than 3 items. */
export function defaultBarType(itemCount: number): BottomTabBarType {
  return itemCount > 3 ? BottomTabBarType.shifting : BottomTabBarType.fixed;
}

/** A selected index kept inside the items (0 for an empty bar). */
export function clampIndex(index: number, itemCount: number): number {
  if (itemCount <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), itemCount - 1);
}

/** The icon's top margin: from 8 (fixed) or 16 (shifting) unselected to 6 selected; 6 when still. */
export function iconTopMargin(type: BottomTabBarType, t: number, isAnimation: boolean): number {
  if (!isAnimation) return 6;
  return lerp(type === BottomTabBarType.fixed ? 8 : 16, 6, t);
}

/** The fixed layout's label scale: 12/14 unselected to 1 selected; 1 when still. */
export function fixedLabelScale(t: number, isAnimation: boolean): number {
  return isAnimation ? lerp(12 / 14, 1.0, t) : 1.0;
}

/** The shifting layout's label bottom margin: 2 unselected to 8 selected. */
export function shiftingLabelMargin(t: number): number {
  return lerp(2, 8, t);
}

/** The shifting layout's weight of a tile: 1.0 unselected to 1.5 selected. */
export function evaluateFlex(t: number): number {
  return lerp(1.0, 1.5, t);
}

/** Integer flex factor of a tile: 1 in the fixed layout, the weight × 1000 rounded in the shifting one. */
export function flexFactor(type: BottomTabBarType, flex: number | undefined): number {
  return type === BottomTabBarType.fixed ? 1 : Math.round((flex ?? 1.0) * 1000);
}

/** Free strip under the tiles for the system's bottom bar: the inset less 8, never negative. */
export function extraBottomSpace(bottomInset: number): number {
  return Math.max(bottomInset - 8, 0);
}

/** The bar's least height for a system bottom inset, its tiles' 56 scaled by `scale`. */
export function barMinHeight(bottomInset: number, scale = 1): number {
  return 56 * scale + extraBottomSpace(bottomInset);
}

type Rgba = [number, number, number, number];

function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(color.trim());
  if (fn) {
    const [r, g, b, a] = fn[1].split(',').map((p) => Number(p.trim()));
    return [r, g, b, a ?? 1];
  }
  throw new RangeError(`unknown colour ${color}`);
}

/** The colour between a and b at t, as an rgba() text; channels rounded, alpha kept to 3 places. */
export function lerpColor(a: string, b: string, t: number): string {
  const ca = parseColor(a);
  const cb = parseColor(b);
  const [r, g, bl] = [0, 1, 2].map((i) => Math.round(lerp(ca[i], cb[i], t)));
  const alpha = Math.round(lerp(ca[3], cb[3], t) * 1000) / 1000;
  return `rgba(${r},${g},${bl},${alpha})`;
}
