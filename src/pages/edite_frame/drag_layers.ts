import type { CartoonImg } from '../../entity/cartoon_page';
import type { PictureLoaded } from '../../services/draw/draw_env';
import { drawFramePart, type FrameOptions } from '../../services/draw/renderer';
import { DrawUtils, type DrawContext } from '../../services/draw_utils';
import type { DrawCanvas, Picture } from '../../services/draw/canvas_factory';
import type { EditFrameState } from './state';

/** The panel drawn alone over the whole canvas, from the editor's screen-size copies. */
function frameOptions(state: EditFrameState): FrameOptions {
  return {
    singleFrame: true,
    frameWidthPx: state.frameWidthPx,
    frameHeightPx: state.frameHeightPx,
    frameOriginPx: state.frameOriginPx,
    copies: state.copies,
  };
}

/**
 * Paints the panel alone over the whole canvas: its bounding box fills it, the pictures are masked to its
 * outline and the border drawn. Canvas pixels. A picture still missing is announced through `onLoaded` once decoded.
 */
export function paintFrame(ctx: DrawContext, width: number, height: number, state: EditFrameState, onLoaded: PictureLoaded): boolean {
  // Copies of pictures the panel no longer shows go.
  const shown = [state.frame.bg, ...(state.frame.imgs ?? [])].map((img) => img?.pic ?? '');
  state.copies.keepOnly(new Set(shown), state.cache);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, width, height);
  return DrawUtils.drawFrame(ctx, state.frameIndex, state.frame, width, height, state.cache, onLoaded, frameOptions(state));
}

interface Layers {
  /** The cache's pictures of the still items when the layers were drawn. */
  still: (Picture | undefined)[];
  item: CartoonImg;
  width: number;
  height: number;
  /** White and the pictures under the item. */
  under: DrawCanvas;
  /** The pictures over the item and the outline, on transparent. */
  over: DrawCanvas;
}

/** The cache's pictures of every item of the panel but the one at `at`. */
function stillPictures(state: EditFrameState, at: number): (Picture | undefined)[] {
  return [state.frame.bg, ...(state.frame.imgs ?? [])].flatMap((img, i) => (i === at ? [] : [img?.pic ? state.cache.get(img.pic) : undefined]));
}

/**
 * While one item moves, the rest of the panel stays as it is: it is drawn once into a layer under the item and one
 * over it, and each move lays the item between them. The layers are drawn afresh when the item, a still item's
 * picture or the canvas changes (a finer decode of the moving item itself leaves them be), and dropped when the
 * gesture ends.
 */
export class DragLayers {
  private layers: Layers | undefined;

  /** Paints the panel with `item` at its current place; the same pixels as `paintFrame`. */
  paint(ctx: DrawContext, width: number, height: number, state: EditFrameState, item: CartoonImg, onLoaded: PictureLoaded): void {
    const at = [state.frame.bg, ...(state.frame.imgs ?? [])].indexOf(item);
    if (at < 0) {
      paintFrame(ctx, width, height, state, onLoaded);
      return;
    }
    const options = frameOptions(state);
    let layers = this.layers;
    const still = stillPictures(state, at);
    if (!layers || layers.item !== item || layers.width !== width || layers.height !== height || still.some((p, i) => p !== layers!.still[i])) {
      const factory = DrawUtils.factory;
      const under = factory.createCanvas(width, height);
      const underCtx = under.getContext('2d');
      underCtx.fillStyle = '#FFFFFF';
      underCtx.fillRect(0, 0, width, height);
      drawFramePart(underCtx, state.frame, width, height, state.cache, onLoaded, options, { from: 0, to: at, outline: false });
      const over = factory.createCanvas(width, height);
      drawFramePart(over.getContext('2d'), state.frame, width, height, state.cache, onLoaded, options, { from: at + 1, to: Infinity, outline: true });
      layers = { still, item, width, height, under, over };
      this.layers = layers;
    }
    const factory = DrawUtils.factory;
    ctx.drawImage(factory.asPicture(layers.under), 0, 0, width, height, 0, 0, width, height);
    const movingOptions = { ...options, copies: state.copies.moving };
    drawFramePart(ctx, state.frame, width, height, state.cache, onLoaded, movingOptions, { from: at, to: at + 1, outline: false });
    ctx.drawImage(factory.asPicture(layers.over), 0, 0, width, height, 0, 0, width, height);
  }

  /** The gesture ended: the layers go. */
  clear(): void {
    this.layers = undefined;
  }
}
