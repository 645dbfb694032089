/** Layout thumbnails (drawn from the templates), number stickers, speed lines and the splash picture. */
import { PAGE_HEIGHT, PAGE_WIDTH, type CartoonPage } from '../../src/entity/cartoon_page';
import { DrawConf } from '../../src/services/draw_conf';
import { CYAN, INK, drawNumberBadge, seeded, type Ctx } from './paint';

/** Thumbnail size: a quarter of the page. */
export const THUMB_WIDTH = 270;
export const THUMB_HEIGHT = 384;
/** Number sticker edge: small enough to sit inside the narrowest panel around its label point. */
export const NUMBER_SIZE = 120;

function panelPath(c: Ctx, area: number[][], sx: number, sy: number): void {
  c.beginPath();
  area.forEach(([x, y], i) => (i === 0 ? c.moveTo(x * sx, y * sy) : c.lineTo(x * sx, y * sy)));
  c.closePath();
}

/** A page's panels at the given size: filled panels with black outlines and number badges of radius `badge`. */
function drawLayout(c: Ctx, page: CartoonPage, w: number, h: number, fills: string[], badge: number): void {
  const sx = w / PAGE_WIDTH;
  const sy = h / PAGE_HEIGHT;
  c.fillStyle = '#FFFFFF';
  c.fillRect(0, 0, w, h);
  (page.frames ?? []).forEach((frame, i) => {
    panelPath(c, frame.area ?? [], sx, sy);
    c.fillStyle = fills[i % fills.length];
    c.fill();
    c.lineWidth = 12 * sx;
    c.strokeStyle = INK;
    c.lineJoin = 'miter';
    c.stroke();
    const [lx, ly] = frame.bg?.translate ?? [0, 0];
    drawNumberBadge(c, i + 1, lx * sx, ly * sy, badge);
  });
}

export function drawThumb(c: Ctx, page: CartoonPage): void {
  drawLayout(c, page, THUMB_WIDTH, THUMB_HEIGHT, ['#ECEFF1'], 18);
}

export function drawNumber(c: Ctx, n: number): void {
  drawNumberBadge(c, n, NUMBER_SIZE / 2, NUMBER_SIZE / 2, NUMBER_SIZE / 2 - 6);
}

interface Lines {
  w: number;
  h: number;
  draw: (c: Ctx, w: number, h: number) => void;
}

/** Tapered strokes converging on the centre, leaving it clear. */
function radial(count: number, inner: number, width: number, seed: number): Lines['draw'] {
  return (c, w, h) => {
    const rnd = seeded(seed);
    const cx = w / 2;
    const cy = h / 2;
    const outer = Math.hypot(cx, cy);
    c.fillStyle = INK;
    for (let i = 0; i < count; i++) {
      const a = (i / count) * Math.PI * 2 + rnd() * 0.04;
      const r0 = inner * (0.8 + rnd() * 0.6);
      const half = (width * (0.5 + rnd())) / outer;
      c.beginPath();
      c.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
      c.lineTo(cx + Math.cos(a - half) * outer, cy + Math.sin(a - half) * outer);
      c.lineTo(cx + Math.cos(a + half) * outer, cy + Math.sin(a + half) * outer);
      c.closePath();
      c.fill();
    }
  };
}

/** Parallel tapered strokes at `angle` radians across the picture. */
function parallel(count: number, angle: number, seed: number): Lines['draw'] {
  return (c, w, h) => {
    const rnd = seeded(seed);
    const span = Math.hypot(w, h);
    c.save();
    c.translate(w / 2, h / 2);
    c.rotate(angle);
    c.fillStyle = INK;
    for (let i = 0; i < count; i++) {
      const y = -span / 2 + (span * (i + rnd() * 0.6)) / count;
      const len = span * (0.3 + rnd() * 0.45);
      const x0 = -span / 2 + rnd() * (span - len);
      const t = 2 + rnd() * 5;
      c.beginPath();
      c.moveTo(x0, y);
      c.lineTo(x0 + len, y - t);
      c.lineTo(x0 + len, y + t);
      c.closePath();
      c.fill();
    }
    c.restore();
  };
}

/** Speed lines "sudu-1" to "sudu-6": three radial bursts, then horizontal, vertical and diagonal strokes. */
export const SPEED_LINES: Lines[] = [
  { w: 720, h: 720, draw: radial(72, 170, 10, 1) },
  { w: 720, h: 720, draw: radial(140, 220, 5, 2) },
  { w: 540, h: 540, draw: radial(48, 110, 16, 3) },
  { w: 720, h: 480, draw: parallel(40, 0, 4) },
  { w: 480, h: 720, draw: parallel(40, Math.PI / 2, 5) },
  { w: 640, h: 640, draw: parallel(46, -Math.PI / 4, 6) },
];

/** Splash size in pixels: the design screen. */
export const SPLASH_WIDTH = 1080;
export const SPLASH_HEIGHT = 1920;

/** A tilted comic page over soft halftone dots; the lower part stays calm for the slogan and version. */
export function drawSplash(c: Ctx): void {
  const w = SPLASH_WIDTH;
  const h = SPLASH_HEIGHT;
  const sky = c.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#E0F7FA');
  sky.addColorStop(0.6, '#FFFFFF');
  c.fillStyle = sky;
  c.fillRect(0, 0, w, h);
  c.fillStyle = '#B2EBF2';
  for (let y = 30; y < h * 0.6; y += 44) {
    for (let x = (y / 44) % 2 ? 22 : 0; x < w; x += 44) {
      c.beginPath();
      c.arc(x, y, 7 * (1 - y / (h * 0.6)), 0, Math.PI * 2);
      c.fill();
    }
  }
  c.save();
  c.translate(w / 2, 640);
  c.rotate(-0.08);
  c.translate(-300, -420);
  c.fillStyle = 'rgba(0,0,0,0.12)';
  c.fillRect(18, 22, 600, 840);
  drawLayout(c, DrawConf.FRAME_5_2, 600, 840, ['#FFF59D', '#B2EBF2', '#F8BBD0', '#C5E1A5', '#FFE0B2'], 30);
  c.restore();
  c.save();
  c.translate(w / 2, 1290);
  c.beginPath();
  c.moveTo(-56, 0);
  c.lineTo(0, -56);
  c.lineTo(56, 0);
  c.lineTo(0, 56);
  c.closePath();
  c.fillStyle = CYAN;
  c.fill();
  c.restore();
}
