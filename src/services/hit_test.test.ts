/*
 * Pins the strict inside test and the scaling from view to page units. A small square covers
 * edges, corners and malformed input, and the slanted FRAME_2_1 supplies real coordinates.
 */
import { describe, expect, it } from 'vitest';
import { CartoonPage } from '../entity/cartoon_page';
import { DrawConf } from './draw_conf';
import { hitFrameIndex, hitTest } from './hit_test';

const square = [
  [0, 0],
  [10, 0],
  [10, 10],
  [0, 10],
];

describe('hitTest', () => {
  it.each([
    ['inside', 5, 5, true],
    ['outside', 15, 5, false],
    ['on an edge', 5, 0, false],
    ['on the closing edge', 0, 5, false],
    ['on a corner', 10, 10, false],
    ['NaN x', NaN, 5, false],
    ['NaN y', 5, NaN, false],
  ])('%s (%d, %d) gives %s in either winding', (_label, x, y, inside) => {
    expect(hitTest(x, y, square)).toBe(inside);
    expect(hitTest(x, y, [...square].reverse())).toBe(inside);
  });

  it('uses only the first four corners and refuses fewer', () => {
    expect(hitTest(5, 5, [...square, [100, 100], [-50, 3]])).toBe(true);
    expect(hitTest(5, 5, square.slice(0, 3))).toBe(false);
    // The corner without a y makes the products of its two edges NaN, which count for neither
    // sign, so four equal signs cannot be reached.
    expect(hitTest(5, 5, [[0, 0], [10], [10, 10], [0, 10]])).toBe(false);
  });

  // At y = 1535 the slanted edge is at x ≈ 412.14, just between the two points.
  it('tests a slanted panel exactly', () => {
    const slanted = DrawConf.FRAME_2_1.frames![0].area!;
    expect(hitTest(411, 1535, slanted)).toBe(true);
    expect(hitTest(413, 1535, slanted)).toBe(false);
  });
});

// The view is half the page size, so x = 265 becomes 530, inside the gutter of 518 to 542 at
// mid-height. A zero width gives 0/0 = NaN and thus -1.
describe('hitFrameIndex', () => {
  it.each([
    [100, 384, 540, 768, 0],
    [265, 384, 540, 768, -1],
    [0, 384, 0, 768, -1],
    [400, 384, 540, 768, 1],
  ])('maps the view point (%d, %d) on %dx%d to panel %d', (x, y, w, h, index) => {
    expect(hitFrameIndex(x, y, DrawConf.FRAME_2_1, w, h)).toBe(index);
  });

  it('answers -1 for a page without panels', () => {
    expect(hitFrameIndex(1, 1, new CartoonPage(), 1080, 1536)).toBe(-1);
    expect(hitFrameIndex(1, 1, new CartoonPage({ frames: [] }), 1080, 1536)).toBe(-1);
  });
});
