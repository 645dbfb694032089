import type { CanvasFactory, DrawContext, Picture } from '../../services/draw/canvas_factory';
import { cropSpaceSize, type CropGeometry, type CropPlacement } from './crop_placement';
import type { CropFormat } from './image_cropper_controller';

/** Black at alpha 174 of 255. */
const VEIL_COLOUR = 'rgba(0,0,0,0.682)';

/** What the on-screen painting needs beyond the renderer's context: the veil is one path with a hole. */
export interface CropPaintContext extends DrawContext {
  rect(x: number, y: number, w: number, h: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void;
  fill(rule?: CanvasFillRule): void;
  clearRect(x: number, y: number, w: number, h: number): void;
}

function drawPicture(ctx: DrawContext, picture: Picture, placement: Pick<CropPlacement, 'x' | 'y' | 'scale'>, shift = 0): void {
  ctx.save();
  ctx.translate(placement.x - shift, placement.y - shift);
  ctx.scale(placement.scale, placement.scale);
  ctx.drawImage(picture, 0, 0, picture.width, picture.height, 0, 0, picture.width, picture.height);
  ctx.restore();
}

/**
 * Paints the control on a canvas of `size` pixels: crop space stretched over it, the picture, and the veil with
 * the window (the inscribed oval, or the rectangle) left clear.
 */
export function paintCropper(
  ctx: CropPaintContext,
  size: { width: number; height: number },
  g: CropGeometry,
  picture: Picture | undefined,
  placement: CropPlacement,
  borderOval: boolean,
): void {
  const space = cropSpaceSize(g);
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.save();
  ctx.scale(size.width / space.width, size.height / space.height);
  if (picture) drawPicture(ctx, picture, placement);
  ctx.beginPath();
  ctx.rect(0, 0, space.width, space.height);
  if (borderOval) ctx.ellipse(g.border + g.destWidth / 2, g.border + g.destHeight / 2, g.destWidth / 2, g.destHeight / 2, 0, 0, 2 * Math.PI);
  else ctx.rect(g.border, g.border, g.destWidth, g.destHeight);
  ctx.fillStyle = VEIL_COLOUR;
  ctx.fill('evenodd');
  ctx.restore();
}

/**
 * The whole window rectangle (never the oval) at one pixel per crop unit: output pixel (i, j) shows picture
 * pixel ((border + i − x) ÷ scale, (border + j − y) ÷ scale). Sizes lose their fractions.
 */
export async function renderCrop(
  factory: CanvasFactory,
  picture: Picture,
  placement: CropPlacement,
  g: CropGeometry,
  type: CropFormat = 'image/png',
): Promise<Uint8Array> {
  const canvas = factory.createCanvas(Math.trunc(g.destWidth), Math.trunc(g.destHeight));
  drawPicture(canvas.getContext('2d'), picture, placement, g.border);
  return factory.encode(canvas, type);
}
