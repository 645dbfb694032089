import type { CartoonPage } from '../src/entity/cartoon_page';

/**
 * The same page drawn by plain canvas calls, written without the app's code: what an export costs at least.
 */
export async function bareExport(page: CartoonPage, pics: Map<string, ImageBitmap>, w: number, h: number, quality: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const sx = w / 1080;
  const sy = h / 1536;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, w, h);
  for (const frame of page.frames ?? []) {
    const path = new Path2D();
    (frame.area ?? []).forEach(([x, y], i) => (i === 0 ? path.moveTo(x * sx, y * sy) : path.lineTo(x * sx, y * sy)));
    path.closePath();
    ctx.save();
    ctx.clip(path);
    for (const p of [frame.bg, ...(frame.imgs ?? [])]) {
      if (!p?.pic || !p.translate) continue;
      const img = pics.get(p.pic) as ImageBitmap;
      const s = p.scale ?? 1;
      ctx.save();
      ctx.translate(p.translate[0] * sx, p.translate[1] * sy);
      ctx.scale(s * sx, s * sy);
      ctx.rotate(p.rotate ?? 0);
      ctx.drawImage(img, -img.width / 2, -img.height / 2);
      ctx.restore();
      if (p.type === 3) {
        const size = 32 * sx;
        const max = (img.width * s - 60) * sx;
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
        const top = p.translate[1] * sy - (lines.length * size * 1.2) / 2;
        lines.forEach((l, i) => ctx.fillText(l, p.translate![0] * sx, top + (i + 0.5) * size * 1.2));
      }
    }
    ctx.restore();
    ctx.lineWidth = 12 * sx;
    ctx.strokeStyle = '#000';
    ctx.stroke(path);
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
  return new Uint8Array(await blob.arrayBuffer());
}
