/*
 * Checks where a picture starts in crop space, how far it may move, and how a gesture changes its
 * placement. The tables and cases share one square geometry, so limits can be worked out by hand:
 * the near limit is 50 and the far one is 250 minus the scaled picture size. Gesture cases start
 * from initialPlacement and pass through the same clamps.
 */
import { describe, expect, it } from 'vitest';
import { CropGesture, clampPlacement, initialPlacement, type CropGeometry, type CropPlacement, type PictureSize } from './crop_placement';

// Crop space 300 × 300, window from 50 to 250.
const g: CropGeometry = { border: 50, destWidth: 200, destHeight: 200 };
/**
 * Must exceed any limit in the tables, so that a candidate this far out lands on the clamp and not
 * between the two.
 */
const far = 1e6;

/** The range each axis may take at the scale `p` has: the clamps of a candidate far off either way. */
function range(picture: PictureSize, p: CropPlacement) {
  const lo = clampPlacement({ x: -far, y: -far, scale: p.scale }, p.minScale, picture, g);
  const hi = clampPlacement({ x: far, y: far, scale: p.scale }, p.minScale, picture, g);
  return { x: [lo.x, hi.x], y: [lo.y, hi.y] };
}

describe('initial placement and clamps', () => {
  // For 1000 × 500 the scaled size is 600 × 300, so the far limits are 250 − 600 = −350 and 250 −
  // 300 = −50. The 600 × 600 row takes the equal-proportion case, which fills the width.
  it.each<[number, number, number, number, [number, number], [number, number]]>([
    // picture width, height, scale, minScale, x range, y range (at that scale)
    [1000, 500, 0.6, 0.4, [-350, 50], [-50, 50]],
    [500, 1000, 0.6, 0.4, [-50, 50], [-350, 50]],
    [600, 600, 0.5, 1 / 3, [-50, 50], [-50, 50]],
    [400, 300, 1, 2 / 3, [-150, 50], [-50, 50]],
  ])('%i × %i starts at the top left at scale %d, minScale %d', (w, h, scale, minScale, xs, ys) => {
    const picture = { width: w, height: h };
    const p = initialPlacement(picture, g);
    expect(p.x).toBe(0);
    expect(p.y).toBe(0);
    expect(p.scale).toBeCloseTo(scale, 12);
    expect(p.minScale).toBeCloseTo(minScale, 12);
    const r = range(picture, p);
    expect(r.x[0]).toBeCloseTo(xs[0], 9);
    // Exact equality works here because the near clamp returns the border itself; the far limit
    // depends on a scaled size and may carry rounding.
    expect(r.x[1]).toBe(xs[1]);
    expect(r.y[0]).toBeCloseTo(ys[0], 9);
    expect(r.y[1]).toBe(ys[1]);
  });

  it('without a picture stays at scale 1 at the origin', () => {
    expect(initialPlacement(undefined, g)).toEqual({ x: 0, y: 0, scale: 1, minScale: 1 });
  });

  it('keeps the scale at minScale, and there the limiting axis is fixed at the border', () => {
    const picture = { width: 1000, height: 500 };
    // Raising 0.1 to 0.4 makes the picture 400 × 200. Its height equals the window's, so both y
    // limits are 50, while x may go down to −150 and keeps −100.
    const p = clampPlacement({ x: -100, y: -30, scale: 0.1 }, 0.4, picture, g);
    expect(p.scale).toBe(0.4);
    expect(p.y).toBe(50);
    expect(p.x).toBe(-100);
  });

  it('puts a picture smaller than the window at the border for candidates past it and at the far limit otherwise', () => {
    // 100 × 100 at scale 1: the far limit is 50 + 200 − 100 = 150, above the border.
    const picture = { width: 100, height: 100 };
    expect(clampPlacement({ x: 60, y: 10, scale: 1 }, 1, picture, g)).toMatchObject({ x: 50, y: 150 });
  });
});

describe('CropGesture', () => {
  const picture = { width: 1000, height: 500 };

  it('drags with one finger: the picture follows the focal point within the clamps', () => {
    const start = initialPlacement(picture, g);
    const gesture = new CropGesture();
    gesture.start({ x: 150, y: 150 }, start);
    // Each update is worked out from the offsets stored by start, not from the previous update, so
    // start can be passed again. Here x is 100 − 150 = −50.
    expect(gesture.update({ x: 100, y: 150 }, 1, start, picture, g)).toMatchObject({ x: -50, y: 0, scale: 0.6 });
    // Right past the window's left edge: x stays at 50; far left: the right edge stays at 250.
    expect(gesture.update({ x: 400, y: 150 }, 1, start, picture, g).x).toBe(50);
    expect(gesture.update({ x: -5000, y: 150 }, 1, start, picture, g).x).toBeCloseTo(250 - 600, 9);
  });

  it('pinches about the focal point: the picture point under it stays there', () => {
    // The offsets from the focal point are 250 and 200. Doubled, they give x = −350 and y = −250,
    // inside the far limits −950 and −350, so no clamp disturbs the fixed point.
    const start = { ...initialPlacement(picture, g), x: -100, y: -50 };
    const gesture = new CropGesture();
    const focal = { x: 150, y: 150 };
    gesture.start(focal, start);
    const next = gesture.update(focal, 2, start, picture, g);
    expect(next.scale).toBeCloseTo(1.2, 12);
    // The picture pixel under (150, 150) was ((150 + 100) / 0.6, (150 + 50) / 0.6) and still is.
    expect((focal.x - next.x) / next.scale).toBeCloseTo(250 / 0.6, 9);
    expect((focal.y - next.y) / next.scale).toBeCloseTo(200 / 0.6, 9);
  });

  it('does nothing without a picture', () => {
    const start = initialPlacement(undefined, g);
    const gesture = new CropGesture();
    gesture.start({ x: 10, y: 10 }, start);
    // The same object must come back, not an equal copy: ImageCroper compares by identity to skip
    // a repaint.
    expect(gesture.update({ x: 90, y: 40 }, 3, start, undefined, g)).toBe(start);
  });
});
