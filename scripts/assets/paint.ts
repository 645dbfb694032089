/** Drawing helpers shared by the picture generators: vector digits (no fonts, so output is reproducible). */
import type { SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

/** App accent (cyan 500) and the ink colour of outlines. */
export const CYAN = '#00BCD4';
export const INK = '#212121';

/** Deterministic pseudo-random numbers in [0, 1) from a seed (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Strokes of the digits 1 to 7 in a unit box (x right, y down), as path builders. */
const DIGITS: Record<number, (c: Ctx) => void> = {
  1: (c) => {
    c.moveTo(0.3, 0.24);
    c.lineTo(0.56, 0.05);
    c.lineTo(0.56, 0.95);
    c.moveTo(0.3, 0.95);
    c.lineTo(0.8, 0.95);
  },
  2: (c) => {
    c.moveTo(0.16, 0.28);
    c.bezierCurveTo(0.2, -0.04, 0.86, 0.0, 0.82, 0.3);
    c.bezierCurveTo(0.8, 0.5, 0.4, 0.66, 0.16, 0.95);
    c.lineTo(0.88, 0.95);
  },
  3: (c) => {
    c.moveTo(0.18, 0.14);
    c.bezierCurveTo(0.45, -0.02, 0.86, 0.04, 0.8, 0.28);
    c.bezierCurveTo(0.77, 0.44, 0.6, 0.48, 0.42, 0.48);
    c.bezierCurveTo(0.7, 0.48, 0.9, 0.6, 0.85, 0.76);
    c.bezierCurveTo(0.8, 0.98, 0.35, 1.02, 0.14, 0.84);
  },
  4: (c) => {
    c.moveTo(0.66, 0.95);
    c.lineTo(0.66, 0.05);
    c.lineTo(0.1, 0.68);
    c.lineTo(0.9, 0.68);
  },
  5: (c) => {
    c.moveTo(0.82, 0.05);
    c.lineTo(0.26, 0.05);
    c.lineTo(0.2, 0.46);
    c.bezierCurveTo(0.45, 0.34, 0.88, 0.42, 0.86, 0.68);
    c.bezierCurveTo(0.85, 0.96, 0.4, 1.02, 0.14, 0.85);
  },
  6: (c) => {
    c.moveTo(0.76, 0.08);
    c.bezierCurveTo(0.42, 0.08, 0.17, 0.38, 0.18, 0.68);
    c.moveTo(0.82, 0.68);
    c.ellipse(0.5, 0.68, 0.32, 0.27, 0, 0, Math.PI * 2);
  },
  7: (c) => {
    c.moveTo(0.14, 0.05);
    c.lineTo(0.86, 0.05);
    c.lineTo(0.4, 0.95);
  },
};

/** Strokes the digit `n` (1 to 7) into a box of `size` centred on (cx, cy); the box is half as wide as tall. */
function drawDigit(c: Ctx, n: number, cx: number, cy: number, size: number, color: string): void {
  const w = size * 0.62;
  c.save();
  c.translate(cx - w / 2, cy - size / 2);
  c.scale(w, size);
  c.beginPath();
  DIGITS[n](c);
  c.restore();
  c.save();
  c.strokeStyle = color;
  c.lineWidth = size * 0.14;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.stroke();
  c.restore();
}

/** A round sticker with its number, as the number stickers and the thumbnails show it. */
export function drawNumberBadge(c: Ctx, n: number, cx: number, cy: number, radius: number): void {
  c.beginPath();
  c.arc(cx, cy, radius, 0, Math.PI * 2);
  c.fillStyle = CYAN;
  c.fill();
  c.lineWidth = radius * 0.12;
  c.strokeStyle = '#FFFFFF';
  c.stroke();
  drawDigit(c, n, cx, cy, radius * 1.05, '#FFFFFF');
}

/** Fills and outlines a union of shapes: the doubled stroke under the fill leaves one clean outer outline. */
export function unionOutline(c: Ctx, shapes: (() => void)[], fill: string, line: number, dash: number[] = []): void {
  c.save();
  c.lineJoin = 'round';
  c.strokeStyle = INK;
  c.lineWidth = line * 2;
  c.setLineDash(dash);
  for (const shape of shapes) {
    c.beginPath();
    shape();
    c.stroke();
  }
  c.setLineDash([]);
  c.fillStyle = fill;
  for (const shape of shapes) {
    c.beginPath();
    shape();
    c.fill();
  }
  c.restore();
}
