/*
 * Stands in for a real canvas so that tests can check a drawing by its calls instead of its
 * pixels. The factory hands out canvases whose contexts append drawing calls to a list, with a
 * copy of the transform in force. A test filters that list by kind and maps the recorded local
 * coordinates to canvas space. Pictures are reduced to a width and a height, and a separate parser
 * reads the size of a real JPEG file.
 */
import type { CanvasFactory, DrawCanvas, DrawContext, Picture } from '../services/draw/canvas_factory';

/** Affine transform [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = [number, number, number, number, number, number];

export type Recorded =
  | { op: 'drawImage'; m: Matrix; image: Picture; src: number[]; dest: number[] }
  | { op: 'fillText'; m: Matrix; text: string; x: number; y: number; font: string; align: string }
  | { op: 'fillRect'; m: Matrix; rect: number[]; style: unknown }
  | { op: 'stroke'; m: Matrix; path: number[][]; lineWidth: number; style: unknown }
  | { op: 'clip'; m: Matrix; path: number[][] };

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The result applies n first, then m. Translating by (10, 0) and then scaling by 2 gives [2, 0, 0,
 * 2, 10, 0], which sends (3, 0) to (16, 0): the scale does not touch the earlier shift.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** Where the transform m sends the point (x, y). */
export function apply(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** Canvas-space box of a recorded drawImage's destination rectangle. */
export function imageBox(r: Extract<Recorded, { op: 'drawImage' }>): { x0: number; y0: number; x1: number; y1: number } {
  const [dx, dy, dw, dh] = r.dest;
  // All four corners are needed, as a rotation can put the extremes on any of them: a quarter turn
  // sends dest [0, 0, 4, 2] to x from -2 to 0 and y from 0 to 4.
  const pts = [apply(r.m, dx, dy), apply(r.m, dx + dw, dy), apply(r.m, dx, dy + dh), apply(r.m, dx + dw, dy + dh)];
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/**
 * A 2D context that records what is drawn with the transform in force. Text measures half the font size per
 * character, so wrapping is predictable.
 */
export class RecordingContext implements DrawContext {
  readonly ops: Recorded[] = [];
  fillStyle: unknown = '#000000';
  strokeStyle: unknown = '#000000';
  lineWidth = 1;
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  private m: Matrix = [...IDENTITY];
  private stack: { m: Matrix; font: string; fillStyle: unknown; strokeStyle: unknown; lineWidth: number }[] = [];
  private path: number[][] = [];

  save(): void {
    const { m, font, fillStyle, strokeStyle, lineWidth } = this;
    this.stack.push({ m: [...m], font, fillStyle, strokeStyle, lineWidth });
  }

  restore(): void {
    const s = this.stack.pop();
    if (!s) return;
    // The saved keys are named like the fields, so one assign puts them all back.
    Object.assign(this, s);
  }

  get depth(): number {
    return this.stack.length;
  }

  translate(x: number, y: number): void {
    // Multiplied on the right, so the shift is measured along the axes already scaled and rotated,
    // as on a real canvas.
    this.m = multiply(this.m, [1, 0, 0, 1, x, y]);
  }

  scale(x: number, y: number): void {
    this.m = multiply(this.m, [x, 0, 0, y, 0, 0]);
  }

  rotate(a: number): void {
    this.m = multiply(this.m, [Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0]);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.ops.push({ op: 'fillRect', m: [...this.m], rect: [x, y, w, h], style: this.fillStyle });
  }

  beginPath(): void {
    this.path = [];
  }

  moveTo(x: number, y: number): void {
    this.path.push([x, y]);
  }

  lineTo(x: number, y: number): void {
    this.path.push([x, y]);
  }

  closePath(): void {}

  fill(): void {}

  stroke(): void {
    // Copies the points, since the path can go on growing until beginPath and would change this
    // record.
    this.ops.push({ op: 'stroke', m: [...this.m], path: this.path.map((p) => [...p]), lineWidth: this.lineWidth, style: this.strokeStyle });
  }

  clip(): void {
    this.ops.push({ op: 'clip', m: [...this.m], path: this.path.map((p) => [...p]) });
  }

  drawImage(image: Picture, ...a: number[]): void {
    // Expects the nine-argument form: after the image, four source numbers, then four destination
    // numbers.
    this.ops.push({ op: 'drawImage', m: [...this.m], image, src: a.slice(0, 4), dest: a.slice(4, 8) });
  }

  fillText(text: string, x: number, y: number): void {
    this.ops.push({ op: 'fillText', m: [...this.m], text, x, y, font: this.font, align: this.textAlign });
  }

  measureText(text: string): { width: number } {
    // The font must begin with its size: '10px sans-serif' reads as 10, so four characters measure
    // 4 × 10 × 0.5 = 20. Spreading the text counts a surrogate pair once.
    const size = Number.parseFloat(this.font);
    return { width: [...text].length * size * 0.5 };
  }

  of<K extends Recorded['op']>(op: K): Extract<Recorded, { op: K }>[] {
    return this.ops.filter((r): r is Extract<Recorded, { op: K }> => r.op === op);
  }
}

/**
 * A factory whose "pictures" are plain sizes: the first four bytes of what it decodes are the width and height
 * as two big-endian 16-bit numbers; anything shorter is rejected as undecodable.
 */
export function sizeBytes(width: number, height: number): Uint8Array {
  // A size of 300 × 5 becomes [1, 44, 0, 5], since 300 = 1 × 256 + 44.
  return new Uint8Array([width >> 8, width & 0xff, height >> 8, height & 0xff]);
}

export function recordingFactory(): CanvasFactory & { contexts: RecordingContext[] } {
  const contexts: RecordingContext[] = [];
  return {
    contexts,
    limits: { maxSide: 32767, maxArea: 268_435_456 },
    createCanvas(width, height): DrawCanvas {
      const ctx = new RecordingContext();
      contexts.push(ctx);
      // Every getContext call gives the same context, so a canvas keeps one list of operations.
      return { width, height, getContext: () => ctx };
    },
    asPicture: (canvas) => ({ width: canvas.width, height: canvas.height }),
    async decode(bytes) {
      if (bytes.length < 4) throw new Error('undecodable');
      return { width: (bytes[0] << 8) | bytes[1], height: (bytes[2] << 8) | bytes[3] };
    },
    async encode() {
      return new Uint8Array([0xff, 0xd8, 0xff]);
    },
  };
}

/** Width and height from a JPEG file's frame header. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG file');
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) throw new Error('bad JPEG marker');
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // SOF0..SOF15 carry the size, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
    }
    // The length counts its own two bytes but not the marker's two: a segment at 2 with length 16
    // puts the next marker at 20.
    i += 2 + length;
  }
  throw new Error('no JPEG frame header');
}
