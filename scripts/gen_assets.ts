/**
 * Draws every picture the app ships under assets/draw/ and assets/images/ (`npm run assets`).
 * `--check` compares with the committed files instead of writing them and exits 1 on any difference.
 */
import { createCanvas } from '@napi-rs/canvas';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DrawConf } from '../src/services/draw_conf';
import { BUBBLES } from './assets/bubbles';
import {
  NUMBER_SIZE,
  SPEED_LINES,
  SPLASH_HEIGHT,
  SPLASH_WIDTH,
  THUMB_HEIGHT,
  THUMB_WIDTH,
  drawNumber,
  drawSplash,
  drawThumb,
} from './assets/pages';
import type { Ctx } from './assets/paint';
import { STICKERS, STICKER_SIZE } from './assets/stickers';

/** One picture: its path under the repository root, its pixel size, how to draw it and in which format. */
export interface AssetSpec {
  path: string;
  width: number;
  height: number;
  draw: (c: Ctx) => void;
  /** @default 'png' */
  format?: 'png' | 'webp';
}

/** Widths of the splash picture, in device pixels: a phone of 360 to 480 CSS pixels at 1x, 1.75x to 2x, 3x. */
export const SPLASH_WIDTHS = [432, 756, 1080] as const;
const WEBP_QUALITY = 80;

/** Every picture, in a fixed order. */
export function assetSpecs(): AssetSpec[] {
  const specs: AssetSpec[] = [];
  for (const page of DrawConf.all()) {
    specs.push({ path: page.thumb!, width: THUMB_WIDTH, height: THUMB_HEIGHT, draw: (c) => drawThumb(c, page) });
  }
  for (let n = 1; n <= 7; n++) {
    specs.push({ path: `assets/draw/num-${n}.png`, width: NUMBER_SIZE, height: NUMBER_SIZE, draw: (c) => drawNumber(c, n) });
  }
  SPEED_LINES.forEach((l, i) =>
    specs.push({ path: `assets/draw/sudu-${i + 1}.png`, width: l.w, height: l.h, draw: (c) => l.draw(c, l.w, l.h) }),
  );
  STICKERS.forEach((draw, i) =>
    specs.push({ path: `assets/draw/bq-${i + 1}.png`, width: STICKER_SIZE, height: STICKER_SIZE, draw }),
  );
  BUBBLES.forEach((b, i) =>
    specs.push({ path: `assets/draw/dia-${i + 1}.png`, width: b.w, height: b.h, draw: (c) => b.draw(c, b.w, b.h) }),
  );
  for (const width of SPLASH_WIDTHS) {
    const scale = width / SPLASH_WIDTH;
    specs.push({
      path: `assets/images/splash-${width}.webp`,
      width,
      height: Math.round(SPLASH_HEIGHT * scale),
      format: 'webp',
      draw: (c) => {
        c.scale(scale, scale);
        drawSplash(c);
      },
    });
  }
  return specs;
}

/** The encoded bytes of one picture (no metadata, so the bytes depend on the drawing alone). */
export function renderAsset(spec: AssetSpec): Buffer {
  const canvas = createCanvas(spec.width, spec.height);
  spec.draw(canvas.getContext('2d'));
  return spec.format === 'webp' ? canvas.encodeSync('webp', WEBP_QUALITY) : canvas.encodeSync('png');
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function main(check: boolean): number {
  let differing = 0;
  for (const spec of assetSpecs()) {
    const file = join(ROOT, spec.path);
    const bytes = renderAsset(spec);
    if (check) {
      if (!existsSync(file) || !readFileSync(file).equals(bytes)) {
        console.error(`differs: ${spec.path}`);
        differing++;
      }
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    }
  }
  return differing === 0 ? 0 : 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(main(process.argv.includes('--check')));
}
