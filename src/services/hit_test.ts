/** Hit tests on pages and quadrilaterals; pure, re-exported by the renderer's `DrawUtils`. */
import { PAGE_HEIGHT, PAGE_WIDTH, type CartoonPage } from '../entity/cartoon_page';

/**
 * True when (x, y) lies strictly inside the quadrilateral of the first four `corners` (either winding).
 * A point on an edge or corner, any NaN, or fewer than four corners gives false.
 */
export function hitTest(x: number, y: number, corners: readonly (readonly number[])[]): boolean {
  if (corners.length < 4) return false;
  let positive = 0;
  let negative = 0;
  for (let i = 0; i < 4; i++) {
    // Edges p3→p0, p0→p1, p1→p2, p2→p3.
    const a = corners[(i + 3) % 4];
    const b = corners[i];
    const c = (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);
    if (c > 0) positive++;
    else if (c < 0) negative++;
  }
  return positive === 4 || negative === 4;
}

/**
 * Index in `page.frames` of the first panel under the view point (x, y), or -1. The page fills a view of
 * `viewWidth` × `viewHeight` in the same units as x and y.
 */
export function hitFrameIndex(
  x: number,
  y: number,
  page: CartoonPage,
  viewWidth: number,
  viewHeight: number,
): number {
  const frames = page.frames;
  if (!frames) return -1;
  const px = (x * PAGE_WIDTH) / viewWidth;
  const py = (y * PAGE_HEIGHT) / viewHeight;
  return frames.findIndex((frame) => frame.area !== undefined && hitTest(px, py, frame.area));
}
