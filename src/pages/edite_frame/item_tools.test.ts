/*
 * Checks three pure helpers of the item tools: the angle after a rotate tap, the selection after a
 * deletion and the stored name of a picked picture. Each is called directly with plain values,
 * without a page state.
 */
import { describe, expect, it } from 'vitest';
import { ROTATE_STEP, pictureFileName, rotated, selectionAfterDelete } from './item_tools';

describe('rotated', () => {
  it('sixteen taps from 0 come back to about 0 by the wrap rule', () => {
    let angle = 0;
    const seen: number[] = [];
    for (let i = 0; i < 16; i++) seen.push((angle = rotated(angle)));
    expect(seen[14]).toBeCloseTo(15 * ROTATE_STEP, 12);
    // The sixteenth sum lands a rounding error past 2π and therefore wraps to almost 0. Had it
    // been 2π exactly, it would have stayed there.
    expect(angle).toBeGreaterThan(0);
    expect(angle).toBeLessThan(1e-14);
  });

  it('wraps only past a full turn', () => {
    // The expected value repeats the sum term for term, so that toBe can compare floating-point
    // results exactly.
    expect(rotated(2 * Math.PI - ROTATE_STEP)).toBe(2 * Math.PI - ROTATE_STEP + ROTATE_STEP);
    expect(rotated(2 * Math.PI)).toBeCloseTo(ROTATE_STEP, 12);
  });
});

describe('selectionAfterDelete', () => {
  // In the first case 2 is not greater than 2, so nothing moves down, and min(2, 2 - 1) gives 1.
  it.each([
    // case, selected, removed, entries left, selected after
    ['the selected last entry passes to the one before', 2, 2, 2, 1],
    ['the only entry leaves the main picture selected', 0, 0, 0, -1],
    ['an entry before the selected one: the same picture stays selected', 1, 0, 2, 0],
    ['an entry before the selected one of two', 1, 0, 1, 0],
    ['a middle selected entry passes to the one that moved into its place', 1, 1, 2, 1],
    ['an entry after the selection changes nothing', 0, 2, 2, 0],
    ['with the main picture selected it stays so', -1, 0, 3, -1],
  ])('%s', (_case, selected, removed, left, after) => {
    expect(selectionAfterDelete(selected, removed, left)).toBe(after);
  });
});

describe('pictureFileName', () => {
  it.each([
    // picked name, stored name
    ['photo.jpg', '1700000000000_photo.jpg'],
    ['../../data.json', '1700000000000_data.json'],
    ['a b?c#d%.png', '1700000000000_a_b_c_d_.png'],
    ['C:\\pics\\x.png', '1700000000000_x.png'],
    ['', '1700000000000_pic'],
  ])('%j is stored as %j', (picked, stored) => {
    expect(pictureFileName(picked, 1700000000000)).toBe(stored);
  });
});
