/*
 * Checks the panel editor's sizes and point mappings against figures worked out by hand, using
 * plain screen sizes and corner lists without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { bottomBarPx, frameGeometry, localToPage, pageToLocal, tileHeightPx, topRowPx } from './frame_geometry';

const box = (x0: number, y0: number, x1: number, y1: number) => [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];
/**
 * Leaves 380 px for the canvas: 640 less 24 for the status bar, 176 for the bottom bar and six
 * gaps of 10. A full page is then 380 × 1080 / 1536 = 267.19 wide.
 */
const phone = { width: 360, height: 640, statusBarHeight: 24 };

describe('frameGeometry', () => {
  it.each([
    // case, panel corners, canvas width, canvas height, pxPerDp
    ['a full page is limited by the height left above the bar', box(0, 0, 1080, 1536), 267.19, 380, 4.042],
    ['a wide low panel takes the screen width', box(0, 300, 1080, 800), 360, 166.67, 3],
    ['a square panel in a corner', box(540, 768, 1080, 1308), 360, 360, 1.5],
  ])('%s', (_case, area, width, height, pxPerDp) => {
    const g = frameGeometry(area, phone);
    expect(g.canvasWidthDp).toBeCloseTo(width, 1);
    expect(g.canvasHeightDp).toBeCloseTo(height, 2);
    expect(g.pxPerDp).toBeCloseTo(pxPerDp, 3);
    // The canvas keeps the box's proportions, so one factor serves both ways.
    expect(g.frameHeightPx / g.canvasHeightDp).toBeCloseTo(g.pxPerDp, 9);
  });

  it('takes the bounding box of a slanted panel’s first four corners', () => {
    // The fifth point would pull the origin to (0, 0) if it counted. The first four span x 100 to
    // 900 and y 50 to 600.
    const g = frameGeometry([[100, 50], [900, 80], [880, 600], [120, 560], [0, 0]], phone);
    expect(g.frameOriginPx).toEqual([100, 50]);
    expect([g.frameWidthPx, g.frameHeightPx]).toEqual([800, 550]);
    expect(g.frameCenterPx).toEqual([500, 325]);
  });

  it('maps a canvas point to the page and back', () => {
    const g = frameGeometry(box(0, 300, 1080, 800), phone);
    expect(localToPage(g, 0, 0)).toEqual([0, 300]);
    // The factor is 1080 / 360 = 3, so x is 120 × 3 + 0 and y is 50 × 3 + 300.
    expect(localToPage(g, 120, 50)).toEqual([360, 450]);
    expect(pageToLocal(g, 360, 450)).toEqual([120, 50]);
    const [x, y] = pageToLocal(g, ...localToPage(g, 17.25, 99.5));
    expect([x, y]).toEqual([17.25, 99.5]);
  });
});

describe('the bottom bar', () => {
  it.each([
    // case, screen, top row, tile, bar (CSS pixels)
    ['the design screen keeps the design sizes', { width: 1080, height: 1920 }, 100, 320, 440],
    ['a usual phone keeps the design bar', { width: 412, height: 915 }, 48, 152.5, 209.69],
    ['a low phone grows the bar for a thumb-high row and tools under the tile picture', { width: 360, height: 640 }, 48, 124, 176],
  ])('%s', (_case, size, row, tile, bar) => {
    const screen = { ...size, statusBarHeight: 0 };
    expect(topRowPx(screen)).toBeCloseTo(row, 1);
    expect(tileHeightPx(screen)).toBeCloseTo(tile, 1);
    // On the low phone 48 + 124 + 4 = 176 exceeds the design bar's 146.67.
    expect(bottomBarPx(screen)).toBeCloseTo(bar, 1);
  });
});
