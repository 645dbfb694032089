import { defer, from, type Observable } from 'rxjs';
import type { Picture } from './canvas_factory';
import { DrawEnv, type PictureLoaded } from './draw_env';
import type { CartoonPage } from '../../entity/cartoon_page';

/** Decoded pictures by the exact text of their path; owned by the caller, the renderer only adds to it. */
export type PictureCache = Map<string, Picture>;

type Reader = (path: string) => Promise<Uint8Array>;

/**
 * Reads and decodes one picture, stores it in the cache and tells `onLoaded` (a page turns that into its own action).
 * A load of the same path into the same cache that is still in flight is joined, not repeated; every distinct
 * listener that asked meanwhile is told once. A failed load stores and announces nothing.
 */
function load(path: string, cache: PictureCache, onLoaded: PictureLoaded | undefined, read: Reader): Promise<Picture> {
  const pending = DrawEnv.pending(cache);
  const running = pending.get(path);
  if (running) {
    if (onLoaded) running.listeners.add(onLoaded);
    return running.promise;
  }
  const listeners = new Set<PictureLoaded>(onLoaded ? [onLoaded] : []);
  const promise = read(path)
    .then((bytes) => DrawEnv.factory.decode(bytes))
    .then(
      (picture) => {
        pending.delete(path);
        cache.set(path, picture);
        for (const told of listeners) told(path, picture);
        return picture;
      },
      (error: unknown) => {
        pending.delete(path);
        throw error;
      },
    );
  pending.set(path, { promise, listeners });
  return promise;
}

/** Loads a picture of the asset bundle ("assets/…") into the cache. */
export function getImageFromAsset(path: string, cache: PictureCache, onLoaded?: PictureLoaded): Promise<Picture> {
  return load(path, cache, onLoaded, (p) => DrawEnv.sources.readAsset(p));
}

/** Loads a picture file of the device into the cache. */
export function getImageFromPath(path: string, cache: PictureCache, onLoaded?: PictureLoaded): Promise<Picture> {
  return load(path, cache, onLoaded, (p) => DrawEnv.sources.readFile(p));
}

/** Loads from the asset bundle when the path begins with "assets", from a device file otherwise. */
export function getImageFromAssetOrPath(path: string, cache: PictureCache, onLoaded?: PictureLoaded): Promise<Picture> {
  return path.startsWith('assets') ? getImageFromAsset(path, cache, onLoaded) : getImageFromPath(path, cache, onLoaded);
}

/** Paths of the pictures the pages use that the cache lacks now, in drawing order, each once. */
export function missingPictures(cache: PictureCache, pages: readonly CartoonPage[]): string[] {
  const missing = new Set<string>();
  const want = (pic: string | null | undefined) => {
    if (pic && !cache.has(pic)) missing.add(pic);
  };
  for (const page of pages) {
    for (const frame of page.frames ?? []) {
      if (!frame) continue;
      want(frame.bg?.pic);
      for (const img of frame.imgs ?? []) want(img?.pic);
    }
  }
  return [...missing];
}

/**
 * Loads, one after another, every picture of the pages that the cache lacks at the time of the call. Delivers
 * once when all are in (the last picture, or 1 when nothing was missing), or fails with the first load's error,
 * after which nothing more is loaded. Nothing starts before it is subscribed to.
 */
export function setCachesAllPagesNeeded(cache: PictureCache, pages: readonly CartoonPage[]): Observable<Picture | 1> {
  const paths = missingPictures(cache, pages);
  return defer(() =>
    from(
      (async () => {
        let last: Picture | 1 = 1;
        for (const path of paths) last = await getImageFromAssetOrPath(path, cache);
        return last;
      })(),
    ),
  );
}
