/** Expression stickers "bq-1" to "bq-21": 14 simple faces, then 7 signs, each 200 × 200. */
import { INK, type Ctx } from './paint';

/** Sticker edge in pixels: a sticker spans 200 page units at scale 1. */
export const STICKER_SIZE = 200;

const S = STICKER_SIZE;
const C = S / 2;
/**
 * With half of the 7-unit outline the face reaches 89.5 from the centre, inside the 100 available.
 */
const R = 86;

/**
 * Strokes the current path and sets every line style it depends on, so nothing carries over from
 * the shape drawn before.
 */
function strokeWith(c: Ctx, width: number, color = INK): void {
  c.lineWidth = width;
  c.strokeStyle = color;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.stroke();
}

/**
 * Filling keeps the path, so a strokeWith straight after it outlines the same shape. In the other
 * order the fill would cover the inner half of the line.
 */
function fillWith(c: Ctx, color: string): void {
  c.fillStyle = color;
  c.fill();
}

/**
 * Has to come first in a face, since its fill covers whatever lies beneath.
 */
function head(c: Ctx, color = '#FFD54F'): void {
  c.beginPath();
  c.arc(C, C, R, 0, Math.PI * 2);
  fillWith(c, color);
  strokeWith(c, 7);
}

function dotEyes(c: Ctx, r = 9): void {
  for (const x of [C - 30, C + 30]) {
    c.beginPath();
    c.arc(x, C - 18, r, 0, Math.PI * 2);
    fillWith(c, INK);
  }
}

/**
 * Angles grow clockwise because y points down, so 1.1π to 1.9π passes over the top and 0.1π to
 * 0.9π under the bottom. The shifted centres keep both kinds of arc between C - 26 and C - 12.
 */
function archEyes(c: Ctx, up = true): void {
  for (const x of [C - 30, C + 30]) {
    c.beginPath();
    if (up) c.arc(x, C - 12, 14, Math.PI * 1.1, Math.PI * 1.9);
    else c.arc(x, C - 26, 14, Math.PI * 0.1, Math.PI * 0.9);
    strokeWith(c, 7);
  }
}

function lineEye(c: Ctx, x: number): void {
  c.beginPath();
  c.moveTo(x - 14, C - 18);
  c.lineTo(x + 14, C - 18);
  strokeWith(c, 7);
}

/**
 * `wide` is the arc's radius, so a smaller value also lifts the mouth: its lowest point is C + 42
 * at 34 and C + 32 at 24.
 */
function smile(c: Ctx, wide = 34): void {
  c.beginPath();
  c.arc(C, C + 8, wide, Math.PI * 0.15, Math.PI * 0.85);
  strokeWith(c, 7);
}

/**
 * Returns a painter instead of drawing, hence the calls `frown()(c)`. The arc passes over its
 * centre and peaks at C + 24.
 */
function frown(): (c: Ctx) => void {
  return (c) => {
    c.beginPath();
    c.arc(C, C + 52, 28, Math.PI * 1.2, Math.PI * 1.8);
    strokeWith(c, 7);
  };
}

/**
 * Only adds to the path: the caller begins it beforehand and paints it afterwards. The lower point
 * is at y + 0.35s and the notch at y - 0.45s.
 */
function heartPath(c: Ctx, x: number, y: number, s: number): void {
  c.moveTo(x, y + s * 0.35);
  c.bezierCurveTo(x - s * 1.1, y - s * 0.4, x - s * 0.4, y - s * 1.05, x, y - s * 0.45);
  c.bezierCurveTo(x + s * 0.4, y - s * 1.05, x + s * 1.1, y - s * 0.4, x, y + s * 0.35);
  c.closePath();
}

/**
 * The pointed end is at y - s and the round end at y + 0.9s. Unlike heartPath it begins and paints
 * its own path.
 */
function tear(c: Ctx, x: number, y: number, s: number): void {
  c.beginPath();
  c.moveTo(x, y - s);
  c.bezierCurveTo(x + s * 0.9, y, x + s * 0.7, y + s * 0.9, x, y + s * 0.9);
  c.bezierCurveTo(x - s * 0.7, y + s * 0.9, x - s * 0.9, y, x, y - s);
  fillWith(c, '#4FC3F7');
  strokeWith(c, 4);
}

/**
 * The order fixes the sticker numbers, so a face inserted in the middle renumbers all that follow,
 * signs included.
 */
const faces: ((c: Ctx) => void)[] = [
  (c) => (head(c), dotEyes(c), smile(c)),
  (c) => {
    head(c);
    archEyes(c);
    c.beginPath();
    c.moveTo(C - 38, C + 14);
    c.lineTo(C + 38, C + 14);
    // The arc starts where the upper line ended and swings below to the left corner, closing an
    // open mouth.
    c.arc(C, C + 14, 38, 0, Math.PI);
    fillWith(c, '#D84315');
    strokeWith(c, 7);
  },
  (c) => (head(c), dotEyes(c), frown()(c)),
  (c) => {
    head(c);
    dotEyes(c, 12);
    c.beginPath();
    c.ellipse(C, C + 36, 16, 20, 0, 0, Math.PI * 2);
    fillWith(c, '#5D4037');
    strokeWith(c, 6);
  },
  (c) => {
    head(c, '#FF8A65');
    dotEyes(c);
    c.beginPath();
    // The inner ends are 16 units lower than the outer ones, which makes the brows frown.
    c.moveTo(C - 50, C - 50);
    c.lineTo(C - 14, C - 34);
    c.moveTo(C + 50, C - 50);
    c.lineTo(C + 14, C - 34);
    strokeWith(c, 8);
    frown()(c);
  },
  (c) => {
    head(c);
    c.beginPath();
    c.arc(C - 30, C - 18, 9, 0, Math.PI * 2);
    fillWith(c, INK);
    lineEye(c, C + 30);
    smile(c);
  },
  (c) => {
    head(c);
    for (const x of [C - 32, C + 32]) {
      c.beginPath();
      heartPath(c, x, C - 14, 22);
      fillWith(c, '#E53935');
    }
    smile(c);
  },
  (c) => {
    head(c);
    dotEyes(c);
    frown()(c);
    tear(c, C - 34, C + 16, 14);
    tear(c, C + 34, C + 16, 14);
  },
  (c) => {
    head(c);
    lineEye(c, C - 30);
    lineEye(c, C + 30);
    c.beginPath();
    c.arc(C, C + 36, 9, 0, Math.PI * 2);
    strokeWith(c, 6);
    c.beginPath();
    c.moveTo(C + 48, 10);
    c.lineTo(C + 74, 10);
    c.lineTo(C + 48, 36);
    c.lineTo(C + 74, 36);
    strokeWith(c, 6, '#3949AB');
  },
  (c) => {
    head(c);
    dotEyes(c);
    smile(c);
    c.beginPath();
    // A half circle left open, so the stroke draws no line across the top of the tongue.
    c.arc(C + 4, C + 48, 14, 0, Math.PI);
    fillWith(c, '#EC407A');
    strokeWith(c, 5);
  },
  (c) => {
    head(c);
    dotEyes(c);
    c.beginPath();
    c.moveTo(C - 24, C + 34);
    c.lineTo(C + 24, C + 34);
    strokeWith(c, 7);
    tear(c, C + 62, C - 46, 16);
  },
  (c) => {
    head(c);
    c.beginPath();
    // Both lenses share one path and one fill; the bridge needs a new path because it is stroked.
    c.roundRect(C - 62, C - 36, 54, 34, 10);
    c.roundRect(C + 8, C - 36, 54, 34, 10);
    fillWith(c, INK);
    c.beginPath();
    c.moveTo(C - 10, C - 26);
    c.lineTo(C + 10, C - 26);
    strokeWith(c, 6);
    smile(c);
  },
  (c) => {
    head(c);
    for (const x of [C - 30, C + 30]) {
      c.beginPath();
      c.moveTo(x - 11, C - 29);
      c.lineTo(x + 11, C - 7);
      c.moveTo(x + 11, C - 29);
      c.lineTo(x - 11, C - 7);
      strokeWith(c, 6);
    }
    c.beginPath();
    c.moveTo(C - 36, C + 38);
    // Six steps of 12 lead from C - 36 to C + 36, odd points at C + 30 and even ones at C + 46.
    for (let i = 1; i <= 6; i++) c.lineTo(C - 36 + i * 12, C + 38 + (i % 2 ? -8 : 8));
    strokeWith(c, 6);
  },
  (c) => {
    head(c);
    archEyes(c);
    smile(c, 24);
    for (const x of [C - 52, C + 52]) {
      c.beginPath();
      c.ellipse(x, C + 14, 16, 10, 0, 0, Math.PI * 2);
      fillWith(c, '#F48FB1');
    }
  },
];

const signs: ((c: Ctx) => void)[] = [
  (c) => {
    c.beginPath();
    c.moveTo(C, 24);
    c.lineTo(C, 128);
    // The round caps add 15 at each end, so the bar ends at 143 and leaves 7 units above the dot,
    // which starts at 150.
    strokeWith(c, 30, '#E53935');
    c.beginPath();
    c.arc(C, 166, 16, 0, Math.PI * 2);
    fillWith(c, '#E53935');
  },
  (c) => {
    c.beginPath();
    c.moveTo(C - 44, 62);
    c.bezierCurveTo(C - 44, 8, C + 50, 8, C + 48, 62);
    c.bezierCurveTo(C + 46, 96, C, 96, C, 130);
    strokeWith(c, 26, '#1E88E5');
    c.beginPath();
    c.arc(C, 170, 15, 0, Math.PI * 2);
    fillWith(c, '#1E88E5');
  },
  (c) => {
    c.beginPath();
    heartPath(c, C, C + 22, 86);
    fillWith(c, '#E53935');
    strokeWith(c, 7);
  },
  (c) => {
    c.beginPath();
    // Ten points 36 degrees apart, starting straight up, alternate between radius 88 and 38. The
    // first lineTo on an empty path acts as a moveTo.
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? 38 : 88;
      c.lineTo(C + Math.cos(a) * r, C + 6 + Math.sin(a) * r);
    }
    c.closePath();
    fillWith(c, '#FFCA28');
    strokeWith(c, 7);
  },
  (c) => {
    for (let q = 0; q < 4; q++) {
      // Saving and restoring on each pass makes every turn start from the upright position, so the
      // four curves land at 0, 90, 180 and 270 degrees.
      c.save();
      c.translate(C, C);
      c.rotate((q * Math.PI) / 2);
      c.beginPath();
      c.moveTo(18, -70);
      c.quadraticCurveTo(18, -18, 70, -18);
      strokeWith(c, 16, '#E53935');
      c.restore();
    }
  },
  (c) => {
    c.beginPath();
    c.moveTo(C - 20, 150);
    c.lineTo(C - 20, 34);
    c.lineTo(C + 58, 18);
    c.lineTo(C + 58, 130);
    strokeWith(c, 12);
    // The note heads come after the stems and cover their lower ends.
    for (const [x, y] of [
      [C - 42, 152],
      [C + 36, 132],
    ]) {
      c.beginPath();
      c.ellipse(x, y, 26, 19, -0.4, 0, Math.PI * 2);
      fillWith(c, INK);
    }
  },
  (c) => {
    c.beginPath();
    // The outline runs down the left side and back up the right, with a step in the middle of
    // each.
    c.moveTo(C + 24, 10);
    c.lineTo(C - 50, 112);
    c.lineTo(C - 2, 112);
    c.lineTo(C - 22, 190);
    c.lineTo(C + 56, 84);
    c.lineTo(C + 8, 84);
    c.closePath();
    fillWith(c, '#FFEB3B');
    strokeWith(c, 7);
  },
];

/** The 21 stickers in file order. */
export const STICKERS: ((c: Ctx) => void)[] = [...faces, ...signs];
