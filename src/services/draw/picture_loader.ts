import { defer, from, type Observable } from 'rxjs';
import type { Picture } from './canvas_factory';
import { DrawEnv, type PictureLoaded } from './draw_env';
import { decodeHeld, drawnPicture, HeldPicture, releaseHeld } from './held_picture';
import type { CartoonPage } from '../../entity/cartoon_page';

/** Decoded pictures by the exact text of their path; owned by the caller, the renderer only adds to it. */
export type PictureCache = Map<string, Picture>;

type Reader = (path: string) => Promise<Uint8Array>;

/**
 * How a load keeps a picture: undefined decodes it whole; a density keeps a `HeldPicture` decoded at that fraction
 * of its size, SIZE_ONLY (0) its size alone.
 */
export type LoadDensity = number | undefined;

/**
 * Reads and decodes one picture, stores it in the cache and tells `onLoaded` (a page turns that into its own action).
 * A load of the same path into the same cache that is still in flight is joined, not repeated; every distinct
 * listener that asked meanwhile is told once. A failed load stores and announces nothing. A size read alone never
 * replaces a picture the cache holds; a decode replaces it and frees the held pixels it replaced.
 */
function load(path: string, cache: PictureCache, onLoaded: PictureLoaded | undefined, read: Reader, density: LoadDensity): Promise<Picture> {
  const pending = DrawEnv.pending(cache);
  const running = pending.get(path);
  if (running) {
    if (onLoaded) running.listeners.add(onLoaded);
    return running.promise;
  }
  const listeners = new Set<PictureLoaded>(onLoaded ? [onLoaded] : []);
  const promise = read(path)
    .then((bytes) => (density === undefined ? DrawEnv.factory.decode(bytes) : decodeHeld(bytes, density)))
    .then(
      (picture) => {
        pending.delete(path);
        const old = cache.get(path);
        const kept = old && drawnPicture(picture) === undefined ? old : picture;
        if (kept === picture) {
          cache.set(path, picture);
          if (old !== picture) releaseHeld(old);
        }
        for (const told of listeners) told(path, kept);
        return kept;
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
export function getImageFromAsset(path: string, cache: PictureCache, onLoaded?: PictureLoaded, density?: LoadDensity): Promise<Picture> {
  return load(path, cache, onLoaded, (p) => DrawEnv.sources.readAsset(p), density);
}

/** Loads a picture file of the device into the cache. */
export function getImageFromPath(path: string, cache: PictureCache, onLoaded?: PictureLoaded, density?: LoadDensity): Promise<Picture> {
  return load(path, cache, onLoaded, (p) => DrawEnv.sources.readFile(p), density);
}

/** Loads from the asset bundle when the path begins with "assets", from a device file otherwise. */
export function getImageFromAssetOrPath(path: string, cache: PictureCache, onLoaded?: PictureLoaded, density?: LoadDensity): Promise<Picture> {
  return path.startsWith('assets') ? getImageFromAsset(path, cache, onLoaded, density) : getImageFromPath(path, cache, onLoaded, density);
}

/** The decoded original of a cache entry, for an export: a held picture is decoded whole from its file again. */
export async function originalOf(path: string, entry: Picture): Promise<Picture> {
  if (!(entry instanceof HeldPicture)) return entry;
  if (entry.whole) return entry.decoded!;
  const bytes = await (path.startsWith('assets') ? DrawEnv.sources.readAsset(path) : DrawEnv.sources.readFile(path));
  return DrawEnv.factory.decode(bytes);
}

/**
 * Paths of the pictures the pages use that the cache lacks now, in drawing order, each once; with `drawable`,
 * also those it knows only the size of.
 */
export function missingPictures(cache: PictureCache, pages: readonly CartoonPage[], drawable = false): string[] {
  const missing = new Set<string>();
  const want = (pic: string | null | undefined) => {
    if (pic && (drawable ? !drawnPicture(cache.get(pic)) : !cache.has(pic))) missing.add(pic);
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
 * @param density how the loads keep the pictures (an export that follows decodes held ones whole again).
 */
export function setCachesAllPagesNeeded(cache: PictureCache, pages: readonly CartoonPage[], density?: LoadDensity): Observable<Picture | 1> {
  const paths = missingPictures(cache, pages);
  return defer(() =>
    from(
      (async () => {
        let last: Picture | 1 = 1;
        for (const path of paths) last = await getImageFromAssetOrPath(path, cache, undefined, density);
        return last;
      })(),
    ),
  );
}

/**
 * Fits an editor's held decodes to what its screen draws, `needs` giving the density by path: the decode of a
 * picture not named is freed (its size stays known), one finer than needed is decoded again at the needed size
 * and replaced when that is in. Plain pictures are left alone.
 */
export function fitHeldPictures(cache: PictureCache, needs: ReadonlyMap<string, number>, onLoaded?: PictureLoaded): void {
  const pending = DrawEnv.pending(cache);
  for (const [path, entry] of cache) {
    if (!(entry instanceof HeldPicture) || !entry.decoded) continue;
    const need = needs.get(path);
    if (need === undefined) {
      cache.set(path, new HeldPicture(entry.width, entry.height, undefined, 0));
      releaseHeld(entry);
    } else if (entry.density > need && !pending.has(path)) {
      getImageFromAssetOrPath(path, cache, onLoaded, need).catch(() => {});
    }
  }
}

/** Empties an editor's cache, freeing the pixels of its held decodes at once. */
export function clearPictures(cache: PictureCache): void {
  for (const entry of cache.values()) releaseHeld(entry);
  cache.clear();
}
