/** Speech bubbles "dia-1" to "dia-15": white bodies with tails, wide enough for a few lines of 32-unit text. */
import { unionOutline, type Ctx } from './paint';

/**
 * The painters work everything out from the `w` and `h` they are handed, so one factory serves
 * pictures of several sizes.
 */
interface Bubble {
  w: number;
  h: number;
  draw: (c: Ctx, w: number, h: number) => void;
}

/**
 * unionOutline strokes at twice this width and the fill hides the inner half, so 6 units show
 * outside the shape.
 */
const LINE = 6;
const M = 10; // room for the outline at the picture's edge

/** Tail tips as fractions of the picture; the tail's base sits inside the body. */
type Tip = [x: number, y: number];

/**
 * Of `tip[1]` only the side of 0.5 counts: it puts the tail at the top or the bottom, and the tip
 * then sits on the margin. At 400 × 280 with tip [0.22, 1] the body runs from y 10 to 207.2 and
 * the tail ends at (88, 270).
 */
function ellipseBubble(tip: Tip, fill = '#FFFFFF', dash: number[] = []): Bubble['draw'] {
  return (c, w, h) => {
    const top = tip[1] < 0.5;
    const bodyTop = top ? h * 0.26 : M;
    const bodyH = h * 0.74 - M;
    const cx = w / 2;
    const cy = bodyTop + bodyH / 2;
    const rx = w / 2 - M;
    const ry = bodyH / 2;
    const tx = tip[0] * w;
    const ty = top ? M : h - M;
    // The base moves only 40% of the way to the tip, so the tail slants: for tx 88 and cx 200 it
    // is centred at 155.2.
    const baseX = cx + (tx - cx) * 0.4;
    // At 0.6 of the radius the base lies inside the oval, where the body's fill hides its line.
    const baseY = cy + (top ? -ry * 0.6 : ry * 0.6);
    unionOutline(
      c,
      [
        () => c.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2),
        () => {
          c.moveTo(baseX - rx * 0.16, baseY);
          c.lineTo(tx, ty);
          c.lineTo(baseX + rx * 0.16, baseY);
          c.closePath();
        },
      ],
      fill,
      LINE,
      dash,
    );
  };
}

function sideBubble(side: 'left' | 'right'): Bubble['draw'] {
  return (c, w, h) => {
    const left = side === 'left';
    // The body leaves 14% of the width to the tail: at 520 wide, a left tail gives a body from
    // 72.8 to 510.
    const bodyL = left ? w * 0.14 : M;
    const bodyW = w * 0.86 - M;
    const cx = bodyL + bodyW / 2;
    const cy = h / 2;
    const rx = bodyW / 2;
    const ry = h / 2 - M;
    const tx = left ? M : w - M;
    const dir = left ? -1 : 1;
    unionOutline(
      c,
      [
        () => c.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2),
        () => {
          c.moveTo(cx + dir * rx * 0.6, cy - ry * 0.28);
          c.lineTo(tx, cy + ry * 0.45);
          c.lineTo(cx + dir * rx * 0.6, cy + ry * 0.22);
          c.closePath();
        },
      ],
      '#FFFFFF',
      LINE,
    );
  };
}

/**
 * The tail always hangs from the bottom; `tip[1]` is not read.
 */
function boxBubble(tip: Tip, dash: number[] = []): Bubble['draw'] {
  return (c, w, h) => {
    const bodyH = h * 0.76 - M;
    const r = 36;
    const tx = tip[0] * w;
    const bx = w / 2 + (tx - w / 2) * 0.5;
    unionOutline(
      c,
      [
        () => c.roundRect(M, M, w - 2 * M, bodyH, r),
        () => {
          // The base starts 20 units above the body's lower edge, so the two shapes overlap and no
          // line parts them.
          c.moveTo(bx - 34, M + bodyH - 20);
          c.lineTo(tx, h - M);
          c.lineTo(bx + 30, M + bodyH - 20);
          c.closePath();
        },
      ],
      '#FFFFFF',
      LINE,
      dash,
    );
  };
}

function cloudBubble(trail: 'left' | 'right'): Bubble['draw'] {
  return (c, w, h) => {
    const bodyH = h * 0.72;
    const cx = w / 2;
    const cy = M + bodyH / 2;
    // The 48 units taken off both radii hold the puffs, whose radius is at most 44, inside the
    // margin.
    const rx = w / 2 - M - 48;
    const ry = bodyH / 2 - 48;
    const puffs: (() => void)[] = [() => c.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2)];
    const n = 11;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const px = cx + Math.cos(a) * rx;
      const py = cy + Math.sin(a) * ry;
      // Radii cycle through 36, 40 and 44, which makes the edge uneven but the same on every run.
      puffs.push(() => c.arc(px, py, 36 + (i % 3) * 4, 0, Math.PI * 2));
    }
    unionOutline(c, puffs, '#FFFFFF', LINE);
    const dir = trail === 'left' ? -1 : 1;
    const dots: [number, number, number][] = [
      [cx + dir * rx * 0.55, cy + ry + 46, 18],
      [cx + dir * rx * 0.75, cy + ry + 80, 12],
    ];
    // Each dot gets its own call and so keeps a full ring, 4 units thick; in one union, touching
    // shapes would merge.
    for (const [x, y, r] of dots) unionOutline(c, [() => c.arc(x, y, r, 0, Math.PI * 2)], '#FFFFFF', LINE / 1.5);
  };
}

function shoutBubble(tip: Tip, fill: string): Bubble['draw'] {
  return (c, w, h) => {
    const cx = w / 2;
    const cy = h * 0.42;
    const rx = w / 2 - M;
    const ry = h * 0.42 - M;
    const spikes = 18;
    // Finds the spike nearest to the tip's direction. For tip [0.25, 1] at 460 × 340 the angle is
    // about 120 degrees, a third of a turn, which gives spike 6. Adding `spikes` before the
    // remainder keeps upward, negative angles in range.
    const tipIndex = Math.round((Math.atan2(tip[1] * h - cy, tip[0] * w - cx) / (Math.PI * 2)) * spikes + spikes) % spikes;
    unionOutline(
      c,
      [
        () => {
          // Even points are spikes and odd ones the notches between them, so spike 6 is point 12.
          for (let i = 0; i < spikes * 2; i++) {
            const a = (i / (spikes * 2)) * Math.PI * 2;
            const isTip = i % 2 === 0;
            const k = isTip ? 1 : 0.74;
            let x = cx + Math.cos(a) * rx * k;
            let y = cy + Math.sin(a) * ry * k;
            // The chosen spike is stretched to the bottom margin, which turns it into the tail.
            if (isTip && i / 2 === tipIndex) {
              x = tip[0] * w;
              y = h - M;
            }
            if (i === 0) c.moveTo(x, y);
            else c.lineTo(x, y);
          }
          c.closePath();
        },
      ],
      fill,
      LINE,
    );
  };
}

/** The 15 bubbles in file order. */
export const BUBBLES: Bubble[] = [
  { w: 400, h: 280, draw: ellipseBubble([0.22, 1]) },
  { w: 400, h: 280, draw: ellipseBubble([0.78, 1]) },
  { w: 420, h: 260, draw: boxBubble([0.2, 1]) },
  { w: 420, h: 260, draw: boxBubble([0.8, 1]) },
  { w: 420, h: 320, draw: cloudBubble('left') },
  { w: 460, h: 340, draw: shoutBubble([0.25, 1], '#FFFFFF') },
  { w: 400, h: 280, draw: ellipseBubble([0.25, 0]) },
  { w: 400, h: 280, draw: ellipseBubble([0.75, 0]) },
  { w: 320, h: 400, draw: ellipseBubble([0.5, 1]) },
  { w: 520, h: 240, draw: sideBubble('left') },
  { w: 520, h: 240, draw: sideBubble('right') },
  { w: 420, h: 260, draw: boxBubble([0.2, 1], [18, 14]) },
  { w: 480, h: 300, draw: ellipseBubble([0.5, 1], '#FFFFFF', [22, 12]) },
  { w: 420, h: 320, draw: cloudBubble('right') },
  { w: 460, h: 340, draw: shoutBubble([0.75, 1], '#FFF59D') },
];
