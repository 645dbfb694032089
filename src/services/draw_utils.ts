import type { Observable } from 'rxjs';
import type { Dispatch } from '../framework/store/types';
import type { CanvasFactory, DrawContext, Picture } from './draw/canvas_factory';
import { DrawEnv, type ByteGetter, type PictureSources } from './draw/draw_env';
import { getPageImageBytes, getPageImageBytesRx, type ExportOptions } from './draw/page_export';
import type { CartoonFrame, CartoonImg, CartoonPage } from '../entity/cartoon_page';
import { hitFrameIndex, hitTest } from './hit_test';
import {
  getImageFromAsset,
  getImageFromAssetOrPath,
  getImageFromPath,
  setCachesAllPagesNeeded,
  type PictureCache,
} from './draw/picture_loader';
import { drawFrame, drawPage, drawPic, type FrameOptions, type PagePoint } from './draw/renderer';
import { _drawStringToPngBytes, genShareJPG2 } from './draw/share_picture';

export type { PictureCache } from './draw/picture_loader';
export type { CanvasFactory, DrawContext, Picture } from './draw/canvas_factory';
export type { FrameOptions, PagePoint } from './draw/renderer';
export type { ExportOptions } from './draw/page_export';
export { LosePicError } from './draw/page_export';
export { LoadPhotoError } from './draw/share_picture';

/**
 * The comic renderer: drawing pages and panels, loading their pictures into the caller's cache, page export to
 * JPEG and the share picture. Screen drawing and export share one renderer; the platform pieces (canvases and
 * codecs, picture bytes, byte downloads) are set with `configure` and default to the app's.
 */
export class DrawUtils {
  private constructor() {}

  /** Replaces platform pieces; the others stay. */
  static configure(pieces: { factory?: CanvasFactory; sources?: PictureSources; getBytes?: ByteGetter }): void {
    if (pieces.factory) DrawEnv.factory = pieces.factory;
    if (pieces.sources) DrawEnv.sources = pieces.sources;
    if (pieces.getBytes) DrawEnv.getBytes = pieces.getBytes;
  }

  /** The canvases and codecs in use. */
  static get factory(): CanvasFactory {
    return DrawEnv.factory;
  }

  /** Back to the default pieces and no loads in flight; for tests. */
  static reset(): void {
    DrawEnv.reset();
  }

  /** See `drawPage` in draw/renderer: the whole page on width × height canvas units; true when complete. */
  static drawPage(
    canvas: DrawContext,
    page: CartoonPage,
    width: number,
    height: number,
    cache: PictureCache,
    dispatch?: Dispatch,
  ): boolean {
    return drawPage(canvas, page, width, height, cache, dispatch);
  }

  /** See `drawFrame` in draw/renderer: one panel, in whole-page or single-panel mode. */
  static drawFrame(
    canvas: DrawContext,
    index: number,
    frame: CartoonFrame | null | undefined,
    width: number,
    height: number,
    cache: PictureCache,
    dispatch?: Dispatch,
    options?: FrameOptions,
  ): boolean {
    return drawFrame(canvas, index, frame, width, height, cache, dispatch, options);
  }

  /** See `drawPic` in draw/renderer: one placed picture at scaleX × scaleY canvas units per page unit. */
  static drawPic(
    canvas: DrawContext,
    picObj: CartoonImg | null | undefined,
    scaleX: number,
    scaleY: number,
    cache: PictureCache,
    dispatch?: Dispatch,
    options?: { frameOriginPx?: PagePoint },
  ): boolean {
    return drawPic(canvas, picObj, scaleX, scaleY, cache, dispatch, options);
  }

  static getImageFromAssetOrPath(path: string, cache: PictureCache, dispatch?: Dispatch): Promise<Picture> {
    return getImageFromAssetOrPath(path, cache, dispatch);
  }

  static getImageFromAsset(path: string, cache: PictureCache, dispatch?: Dispatch): Promise<Picture> {
    return getImageFromAsset(path, cache, dispatch);
  }

  static getImageFromPath(path: string, cache: PictureCache, dispatch?: Dispatch): Promise<Picture> {
    return getImageFromPath(path, cache, dispatch);
  }

  /** Loads every picture the pages need that the cache lacks, one after another; see draw/picture_loader. */
  static setCachesAllPagesNeeded(cache: PictureCache, pages: readonly CartoonPage[]): Observable<Picture | 1> {
    return setCachesAllPagesNeeded(cache, pages);
  }

  /** The page as a destWidthPx × destHeightPx JPEG at `quality` (0–100); see draw/page_export. */
  static getPageImageBytes(
    page: CartoonPage,
    destWidthPx: number,
    destHeightPx: number,
    quality: number,
    cache: PictureCache,
    options?: ExportOptions,
  ): Promise<Uint8Array> {
    return getPageImageBytes(page, destWidthPx, destHeightPx, quality, cache, options);
  }

  static getPageImageBytesRx(
    page: CartoonPage,
    destWidthPx: number,
    destHeightPx: number,
    quality: number,
    cache: PictureCache,
    options?: ExportOptions,
  ): Observable<Uint8Array> {
    return getPageImageBytesRx(page, destWidthPx, destHeightPx, quality, cache, options);
  }

  /** Index of the panel under the view point (x, y) of a view showing the whole page, or -1; see hit_test. */
  static hitFrameIndex(x: number, y: number, page: CartoonPage, viewWidth: number, viewHeight: number): number {
    return hitFrameIndex(x, y, page, viewWidth, viewHeight);
  }

  /** True when (x, y) lies strictly inside the quadrilateral of the first four corners; see hit_test. */
  static hitTest(x: number, y: number, corners: readonly (readonly number[])[]): boolean {
    return hitTest(x, y, corners);
  }

  /** The share picture of a work as JPEG bytes; see draw/share_picture. */
  static genShareJPG2(
    photos: readonly string[],
    userName: string,
    nickname: string,
    avatarUrl: string,
    promoUrl?: string,
  ): Observable<Uint8Array> {
    return genShareJPG2(photos, userName, nickname, avatarUrl, promoUrl);
  }

  /** A picture of a text as PNG bytes; see draw/share_picture. */
  static _drawStringToPngBytes(
    txt: string,
    size: number,
    color: number,
    options?: { maxWidth?: number },
  ): Promise<Uint8Array> {
    return _drawStringToPngBytes(txt, size, color, options);
  }
}
