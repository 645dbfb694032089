import { PAGE_HEIGHT, PAGE_WIDTH } from '../../entity/cartoon_page';
import { ScreenUtil } from '../../framework/screen_util';
import { MIN_TOUCH_PX } from '../../tessel/ui/touch_target';

/**
 * The panel editor's geometry: the panel's bounding box in page units (1080 × 1536 space) and the canvas that
 * shows it enlarged on the screen (CSS pixels). Knows nothing of React or the store.
 */

/** Screen size and status bar height, CSS pixels. */
export interface ScreenSize {
  width: number;
  height: number;
  statusBarHeight: number;
}

/** This screen's size, as the screen helper last read it. */
export function screenNow(): ScreenSize {
  return { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight, statusBarHeight: ScreenUtil.statusBarHeight };
}

export interface FrameGeometry {
  /** Centre [x, y] of the bounding box, page units. */
  frameCenterPx: [number, number];
  /** Top-left corner [min x, min y] of the bounding box, page units. */
  frameOriginPx: [number, number];
  /** Width of the bounding box, page units. */
  frameWidthPx: number;
  /** Height of the bounding box, page units. */
  frameHeightPx: number;
  /** Canvas width, CSS pixels. */
  canvasWidthDp: number;
  /** Canvas height, CSS pixels. */
  canvasHeightDp: number;
  /** Page units per CSS pixel, the same both ways. */
  pxPerDp: number;
}

/** Height of the bottom bar, design height units: its top row, the item strip and a gap. */
export const BOTTOM_BAR_UNITS = 440;
/** Height of the bar's top row (back and the pickers), design height units. */
export const TOP_ROW_UNITS = 100;
/** Height of a tile of the item strip and of its picture, design height units. */
export const TILE_HEIGHT_UNITS = 320;
export const TILE_PICTURE_UNITS = 150;
/** A tile's label size, design font units. */
export const TILE_LABEL_UNITS = 30;
/** Gap above and below the canvas, design height units. */
export const PADDING_UNITS = 30;

const WHOLE_PAGE = [[0, 0], [PAGE_WIDTH, 0], [PAGE_WIDTH, PAGE_HEIGHT], [0, PAGE_HEIGHT]];

/** n design height units in CSS pixels on a screen `screenHeight` high. */
export function heightUnits(n: number, screenHeight: number): number {
  return (n * screenHeight) / 1920;
}

/** The top row's height, CSS pixels: never lower than a thumb-sized tap. */
export function topRowPx(screen: ScreenSize): number {
  return Math.max(heightUnits(TOP_ROW_UNITS, screen.height), MIN_TOUCH_PX);
}

/** A tile's height, CSS pixels: its picture, its label and a row of thumb-sized tools fit on a low screen too. */
export function tileHeightPx(screen: ScreenSize): number {
  const label = (TILE_LABEL_UNITS * screen.width) / 1080;
  return Math.max(heightUnits(TILE_HEIGHT_UNITS, screen.height), heightUnits(TILE_PICTURE_UNITS, screen.height) + label + MIN_TOUCH_PX + 16);
}

/** The bottom bar's height, CSS pixels: grown on a low screen until the top row and the strip fit. */
export function bottomBarPx(screen: ScreenSize): number {
  // The tiles' 2 px margins above and below.
  return Math.max(heightUnits(BOTTOM_BAR_UNITS, screen.height), topRowPx(screen) + tileHeightPx(screen) + 4);
}

/**
 * The bounding box of the panel's first four corners, and a canvas as wide as the screen keeping the box's
 * proportions, made lower (and narrower) when it would not fit above the bottom bar and the gaps.
 */
export function frameGeometry(area: readonly (readonly number[])[], screen: ScreenSize): FrameGeometry {
  // Without four corners there is no panel to enlarge: the page's own box stands in, so the sizes stay finite.
  const corners = area.length >= 4 ? area.slice(0, 4) : WHOLE_PAGE;
  const xs = corners.map((p) => p[0]);
  const ys = corners.map((p) => p[1]);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const frameWidthPx = maxX - minX;
  const frameHeightPx = maxY - minY;
  let width = screen.width;
  let height = (width * frameHeightPx) / frameWidthPx;
  const limit = screen.height - screen.statusBarHeight - bottomBarPx(screen) - 6 * heightUnits(PADDING_UNITS, screen.height);
  if (height > limit) {
    height = limit;
    width = (limit * frameWidthPx) / frameHeightPx;
  }
  return {
    frameCenterPx: [(minX + maxX) / 2, (minY + maxY) / 2],
    frameOriginPx: [minX, minY],
    frameWidthPx,
    frameHeightPx,
    canvasWidthDp: width,
    canvasHeightDp: height,
    pxPerDp: frameWidthPx / width,
  };
}

type Mapping = Pick<FrameGeometry, 'frameOriginPx' | 'pxPerDp'>;

/** A canvas point (CSS pixels from its top left) on the page, page units. */
export function localToPage(g: Mapping, x: number, y: number): [number, number] {
  return [x * g.pxPerDp + g.frameOriginPx[0], y * g.pxPerDp + g.frameOriginPx[1]];
}

/** A page point on the canvas, CSS pixels from its top left. */
export function pageToLocal(g: Mapping, x: number, y: number): [number, number] {
  return [(x - g.frameOriginPx[0]) / g.pxPerDp, (y - g.frameOriginPx[1]) / g.pxPerDp];
}

/** Width of one tile of the item strip, design height units. */
export const TILE_WIDTH_UNITS = 270;

/** A tile's width in CSS pixels, wide enough for its three tools at a thumb's width each; the strip scrolls by whole tiles. */
export function tileWidthPx(): number {
  return Math.max(ScreenUtil.h(TILE_WIDTH_UNITS), 3 * MIN_TOUCH_PX + 8);
}
