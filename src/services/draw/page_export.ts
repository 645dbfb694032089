import type { Observable } from 'rxjs';
import { DrawEnv, type PictureLoaded } from './draw_env';
import { startedWork } from '../../tessel/started_work';
import type { CartoonPage } from '../../entity/cartoon_page';
import type { PictureCache } from './picture_loader';
import { drawPage } from './renderer';

/** The export found a picture missing while missing pictures were refused. */
class LosePicError extends Error {
  constructor() {
    super('lose pic');
    this.name = 'LosePicError';
  }
}

/** Options of a page export. */
export interface ExportOptions {
  /** Export without pictures that are not in the cache yet. @default true */
  allowLosePic?: boolean;
  /** Told of each picture the export's draw finishes loading. */
  onLoaded?: PictureLoaded;
}

/**
 * Draws the page with the screen renderer on an off-screen canvas of destWidthPx × destHeightPx pixels
 * (sx = destWidthPx / 1080, sy = destHeightPx / 1536) and encodes it as JPEG.
 * Fails with `LosePicError` ("lose pic") when a picture is missing and `allowLosePic` is false; the loads
 * that the draw started go on and fill the cache.
 * @param quality JPEG quality, 0 to 100.
 */
export async function getPageImageBytes(
  page: CartoonPage,
  destWidthPx: number,
  destHeightPx: number,
  quality: number,
  cache: PictureCache,
  { allowLosePic = true, onLoaded }: ExportOptions = {},
): Promise<Uint8Array> {
  const factory = DrawEnv.factory;
  const canvas = factory.createCanvas(destWidthPx, destHeightPx);
  const complete = drawPage(canvas.getContext('2d'), page, destWidthPx, destHeightPx, cache, onLoaded);
  if (!complete && !allowLosePic) throw new LosePicError();
  return factory.encode(canvas, 'image/jpeg', quality);
}

/** `getPageImageBytes` for observable chains: starts at once and delivers the bytes or the error once. */
export function getPageImageBytesRx(
  page: CartoonPage,
  destWidthPx: number,
  destHeightPx: number,
  quality: number,
  cache: PictureCache,
  options: ExportOptions = {},
): Observable<Uint8Array> {
  return startedWork(getPageImageBytes(page, destWidthPx, destHeightPx, quality, cache, options));
}
