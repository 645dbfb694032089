import type { CartoonFrame, CartoonPage } from '../src/entity/cartoon_page';

/** Pictures by path for the plain drawings: what is drawn, and the decoded original whose size places it. */
export interface BarePictures {
  draw: Map<string, CanvasImageSource>;
  size: Map<string, { width: number; height: number }>;
}

type Ctx = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** The panel's outline on a canvas of sx, sy pixels per page unit with the page point (ox, oy) at its corner. */
export function barePanelPath(frame: CartoonFrame, sx: number, sy: number, ox = 0, oy = 0): Path2D {
  const path = new Path2D();
  (frame.area ?? []).forEach(([x, y], i) => (i === 0 ? path.moveTo((x - ox) * sx, (y - oy) * sy) : path.lineTo((x - ox) * sx, (y - oy) * sy)));
  path.closePath();
  return path;
}

/**
 * The panel's pictures from `from` up to before `to` (in [bg, ...imgs]) clipped to its outline, then the outline
 * when asked, by plain canvas calls written without the app's code.
 */
export function barePanel(ctx: Ctx, frame: CartoonFrame, pics: BarePictures, sx: number, sy: number, part = { from: 0, to: Infinity, outline: true }, ox = 0, oy = 0): void {
  const path = barePanelPath(frame, sx, sy, ox, oy);
  ctx.save();
  ctx.clip(path);
  for (const p of [frame.bg, ...(frame.imgs ?? [])].slice(part.from, part.to)) {
    if (!p?.pic || !p.translate) continue;
    const img = pics.draw.get(p.pic)!;
    const { width: w, height: h } = pics.size.get(p.pic)!;
    const s = p.scale ?? 1;
    const tx = (p.translate[0] - ox) * sx;
    const ty = (p.translate[1] - oy) * sy;
    ctx.save();
    ctx.translate(tx, ty);
    ctx.scale(s * sx, s * sy);
    ctx.rotate(p.rotate ?? 0);
    ctx.drawImage(img, -w / 2, -h / 2, w, h);
    ctx.restore();
    if (p.type === 3) {
      const size = 32 * sx;
      const max = (w * s - 60) * sx;
      ctx.font = `${size}px sans-serif`;
      const lines: string[] = [];
      let line = '';
      for (const ch of p.txt ?? '') {
        if (line !== '' && ctx.measureText(line + ch).width > max) {
          lines.push(line);
          line = '';
        }
        line += ch;
      }
      lines.push(line);
      ctx.fillStyle = '#000';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      const top = ty - (lines.length * size * 1.2) / 2;
      lines.forEach((l, i) => ctx.fillText(l, tx, top + (i + 0.5) * size * 1.2));
    }
  }
  ctx.restore();
  if (part.outline) {
    ctx.lineWidth = 12 * sx;
    ctx.strokeStyle = '#000';
    ctx.stroke(path);
  }
}

/** The whole page on white by plain canvas calls. */
export function barePage(ctx: Ctx, page: CartoonPage, pics: BarePictures, w: number, h: number): void {
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, w, h);
  for (const frame of page.frames ?? []) barePanel(ctx, frame, pics, w / 1080, h / 1536);
}

/**
 * The same page drawn by plain canvas calls, written without the app's code: what an export costs at least.
 */
export async function bareExport(page: CartoonPage, pics: Map<string, ImageBitmap>, w: number, h: number, quality: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(w, h);
  barePage(canvas.getContext('2d') as OffscreenCanvasRenderingContext2D, page, { draw: pics, size: pics }, w, h);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return new Uint8Array(await blob.arrayBuffer());
}
