/**
 * Geometry of the crop control. Everything is in crop units: crop space is (2 × border + destWidth) by
 * (2 × border + destHeight) units, the window runs from (border, border) to (border + destWidth,
 * border + destHeight), and one crop unit is one pixel of the saved crop.
 */
export interface CropGeometry {
  /** Window width, crop units, and width of the saved crop in pixels. */
  destWidth: number;
  destHeight: number;
  /** Margin of crop space around the window on each side, crop units. */
  border: number;
}

/** Where the picture lies: its top left corner in crop units and crop units per picture pixel. */
export interface CropPlacement {
  x: number;
  y: number;
  scale: number;
  /** The lowest scale a gesture may reach: the window stays covered. */
  minScale: number;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

export interface CropPoint {
  x: number;
  y: number;
}

export function cropSpaceSize(g: CropGeometry): { width: number; height: number } {
  return { width: 2 * g.border + g.destWidth, height: 2 * g.border + g.destHeight };
}

/**
 * The picture at the top left corner of crop space, filling its height when it is wider than crop space and
 * its width otherwise (also for equal proportions). Without a picture: scale 1 at the origin.
 */
export function initialPlacement(picture: PictureSize | undefined, g: CropGeometry): CropPlacement {
  if (!picture) return { x: 0, y: 0, scale: 1, minScale: 1 };
  const space = cropSpaceSize(g);
  const { width: w, height: h } = picture;
  if (w / h > space.width / space.height) return { x: 0, y: 0, scale: space.height / h, minScale: g.destHeight / h };
  return { x: 0, y: 0, scale: space.width / w, minScale: g.destWidth / w };
}

/** One axis: never past the window's near edge, never so far that the far edge shows inside the window. */
function clampAxis(candidate: number, border: number, dest: number, extent: number): number {
  if (candidate >= border) return border;
  const lowest = border + dest - extent;
  return candidate >= lowest ? candidate : lowest;
}

/** A candidate placement made legal: the scale first (not below `minScale`), then each axis at that scale. */
export function clampPlacement(candidate: CropPoint & { scale: number }, minScale: number, picture: PictureSize, g: CropGeometry): CropPlacement {
  const scale = candidate.scale < minScale ? minScale : candidate.scale;
  return {
    scale,
    minScale,
    x: clampAxis(candidate.x, g.border, g.destWidth, picture.width * scale),
    y: clampAxis(candidate.y, g.border, g.destHeight, picture.height * scale),
  };
}

/**
 * One scale gesture over the picture: the picture point under the focal point at the start stays under it
 * while it moves, and grows or shrinks about it, within the clamps. Focal points are in crop units.
 */
export class CropGesture {
  private dx = 0;
  private dy = 0;
  private baseScale = 1;

  start(focal: CropPoint, placement: CropPlacement): void {
    this.dx = focal.x - placement.x;
    this.dy = focal.y - placement.y;
    this.baseScale = placement.scale;
  }

  /**
   * The placement after an update with the scale factor `s` since the start. With no picture nothing moves:
   * the clamps need its size, and an empty window has nothing to show.
   */
  update(focal: CropPoint, s: number, placement: CropPlacement, picture: PictureSize | undefined, g: CropGeometry): CropPlacement {
    if (!picture) return placement;
    const candidate = { x: focal.x - this.dx * s, y: focal.y - this.dy * s, scale: this.baseScale * s };
    return clampPlacement(candidate, placement.minScale, picture, g);
  }
}
