import { concatMap, defer, from, last, map, type Observable, toArray } from 'rxjs';
import type { CartoonPage } from '../../entity/cartoon_page';
import { DrawUtils, type PictureCache } from '../../services/draw_utils';
import { SIZE_ONLY } from '../../services/draw/held_picture';

/** The steps of a publish run; the app's own are the renderer, the object store and the backend. */
export interface PublishSteps {
  /** Loads every picture the pages need into the cache; delivers once. */
  loadPictures(pages: readonly CartoonPage[]): Observable<unknown>;
  /** One page as JPEG bytes; fails when a picture is not in the cache. */
  renderPage(page: CartoonPage): Observable<Uint8Array>;
  /** Stores the bytes and delivers their address. */
  upload(bytes: Uint8Array): Observable<string>;
  /** Creates the work from its text and the page addresses joined by ",". */
  create(txt: string, photos: string): Observable<unknown>;
}

/** Pixel size and JPEG quality of a published page. */
const PUBLISH_PAGE_WIDTH = 1080;
const PUBLISH_PAGE_HEIGHT = 1536;
const PUBLISH_QUALITY = 30;

/**
 * The renderer's steps of a run: every picture found readable and its size known first, pages then rendered from
 * the originals one picture at a time, none left out.
 */
export function rendererSteps(cache: PictureCache): Pick<PublishSteps, 'loadPictures' | 'renderPage'> {
  return {
    loadPictures: (pages) => DrawUtils.setCachesAllPagesNeeded(cache, pages, SIZE_ONLY),
    renderPage: (page) =>
      DrawUtils.getPageImageBytesRx(page, PUBLISH_PAGE_WIDTH, PUBLISH_PAGE_HEIGHT, PUBLISH_QUALITY, cache, { allowLosePic: false }),
  };
}

/**
 * One chain of single-value steps: all pictures loaded, then each page rendered and uploaded strictly one after
 * another, then the work created. Nothing starts before it is subscribed to; a failing step ends the run.
 * Delivers the backend's answer.
 */
export function publishChain(steps: PublishSteps, pages: readonly CartoonPage[], txt: string): Observable<unknown> {
  return defer(() => steps.loadPictures(pages)).pipe(
    last(),
    concatMap(() => from(pages)),
    concatMap((page) => steps.renderPage(page).pipe(concatMap((bytes) => steps.upload(bytes)))),
    toArray(),
    map((addresses) => addresses.join(',')),
    concatMap((photos) => steps.create(txt, photos)),
  );
}
