import type { CanvasFactory } from './draw/canvas_factory';
import { DrawEnv, type ByteGetter, type PictureSources } from './draw/draw_env';
import { getPageImageBytes, getPageImageBytesRx } from './draw/page_export';
import { hitFrameIndex, hitTest } from './hit_test';
import {
  getImageFromAsset,
  getImageFromAssetOrPath,
  getImageFromPath,
  setCachesAllPagesNeeded,
} from './draw/picture_loader';
import { drawFrame, drawPage, drawPic } from './draw/renderer';
import { _drawStringToPngBytes, genShareJPG2 } from './draw/share_picture';

export type { PictureCache } from './draw/picture_loader';
export type { CanvasFactory, DrawContext, Picture } from './draw/canvas_factory';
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

  /** The whole page on width × height canvas units; true when every picture was at hand (draw/renderer). */
  static readonly drawPage = drawPage;
  /** One panel, centred and scaled for the panel editor (draw/renderer). */
  static readonly drawFrame = drawFrame;
  /** One picture of a panel (draw/renderer). */
  static readonly drawPic = drawPic;
  /** Picture loaders into the caller's cache (draw/picture_loader). */
  static readonly getImageFromAsset = getImageFromAsset;
  static readonly getImageFromPath = getImageFromPath;
  static readonly getImageFromAssetOrPath = getImageFromAssetOrPath;
  /** Loads every picture the pages need that the cache lacks, one after another (draw/picture_loader). */
  static readonly setCachesAllPagesNeeded = setCachesAllPagesNeeded;
  /** The page as a JPEG of the asked pixel size and quality (draw/page_export). */
  static readonly getPageImageBytes = getPageImageBytes;
  static readonly getPageImageBytesRx = getPageImageBytesRx;
  /** Hit tests in view and page space (hit_test). */
  static readonly hitFrameIndex = hitFrameIndex;
  static readonly hitTest = hitTest;
  /** The share picture of a work as JPEG bytes (draw/share_picture). */
  static readonly genShareJPG2 = genShareJPG2;
  /** A picture of a text as PNG bytes (draw/share_picture). */
  static readonly _drawStringToPngBytes = _drawStringToPngBytes;
}
