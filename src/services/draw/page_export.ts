import type { Observable } from 'rxjs';
import { DrawEnv, type PictureLoaded } from './draw_env';
import { startedWork } from '../../tessel/started_work';
import type { CartoonFrame, CartoonPage } from '../../entity/cartoon_page';
import { debugPrint } from '../../framework/debug_log';
import type { Picture } from './canvas_factory';
import { drawnPicture, SIZE_ONLY } from './held_picture';
import { getImageFromAssetOrPath, missingPictures, originalOf, type PictureCache } from './picture_loader';
import { drawFrame } from './renderer';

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

/** Pixels of an original an export keeps from panel to panel (a sticker's, not a photo's). */
const SMALL_PICTURE = 1024 * 1024;

/** The pictures a panel draws, each once. */
function panelPictures(frame: CartoonFrame | null | undefined): string[] {
  const paths = new Set<string>();
  for (const img of [frame?.bg, ...(frame?.imgs ?? [])]) if (img?.pic) paths.add(img.pic);
  return [...paths];
}

/**
 * Draws the page with the screen renderer on an off-screen canvas of destWidthPx × destHeightPx pixels
 * (sx = destWidthPx / 1080, sy = destHeightPx / 1536) and encodes it as JPEG. It draws from the originals: a
 * picture the editor holds at screen size is decoded whole again for its panel and freed once the panel is drawn,
 * so one panel's photo is whole in memory at a time (small pictures are kept until the page is drawn).
 * Fails with `LosePicError` ("lose pic") when a picture is missing and `allowLosePic` is false; the loads
 * that the draw started go on and fill the cache (with the pictures' sizes; an export decodes them itself).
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
  const missing = missingPictures(cache, [page]);
  for (const path of missing) {
    getImageFromAssetOrPath(path, cache, onLoaded, SIZE_ONLY).catch((error: unknown) => debugPrint('picture load failed:', path, error));
  }
  if (missing.length > 0 && !allowLosePic) throw new LosePicError();
  const factory = DrawEnv.factory;
  const canvas = factory.createCanvas(destWidthPx, destHeightPx);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, destWidthPx, destHeightPx);
  const frames = page.frames ?? [];
  // Stickers and bubbles recur from panel to panel: their originals stay for the whole export.
  const small = new Map<string, Picture>();
  try {
    for (let i = 0; i < frames.length; i++) {
      const originals: PictureCache = new Map();
      const made: Picture[] = [];
      try {
        for (const path of panelPictures(frames[i])) {
          const entry = cache.get(path);
          if (!entry) continue;
          let original = small.get(path);
          if (!original) {
            try {
              original = await originalOf(path, entry);
            } catch (error) {
              if (!allowLosePic) throw error;
              debugPrint('picture load failed:', path, error);
              continue;
            }
            if (original !== entry && original !== drawnPicture(entry)) {
              if (original.width * original.height <= SMALL_PICTURE) small.set(path, original);
              else made.push(original);
            }
          }
          originals.set(path, original);
        }
        // A picture record without a path is missing too.
        const complete = drawFrame(ctx, i, frames[i], destWidthPx, destHeightPx, originals, undefined, { loads: false });
        if (!complete && !allowLosePic) throw new LosePicError();
      } finally {
        for (const picture of made) factory.release?.(picture);
      }
    }
  } finally {
    for (const picture of small.values()) factory.release?.(picture);
  }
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
