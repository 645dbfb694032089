// @vitest-environment node
import { readFileSync } from 'node:fs';
import { loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { DrawConf } from '../src/services/draw_conf';
import { SPLASH_WIDTHS, assetSpecs, renderAsset } from './gen_assets';

/**
 * Built once while the file loads, because `it.each` below needs the whole list before any test
 * runs.
 */
const specs = assetSpecs();

describe('shipped pictures', () => {
  it('covers every picture the pages and templates name', () => {
    const paths = specs.map((s) => s.path);
    const expected = [
      ...DrawConf.all().map((p) => p.thumb!),
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => `assets/draw/num-${n}.png`),
      ...Array.from({ length: 6 }, (_, i) => `assets/draw/sudu-${i + 1}.png`),
      ...Array.from({ length: 21 }, (_, i) => `assets/draw/bq-${i + 1}.png`),
      ...Array.from({ length: 15 }, (_, i) => `assets/draw/dia-${i + 1}.png`),
      ...SPLASH_WIDTHS.map((w) => `assets/images/splash-${w}.webp`),
    ];
    // `toEqual` compares order as well as content, so a picture that is added, dropped or moved in
    // `assetSpecs` needs the same change in this list.
    expect(paths).toEqual(expected);
  });

  it('draws the splash picture at 9:16 for every width it ships in', () => {
    const splash = specs.filter((s) => s.path.startsWith('assets/images/splash-'));
    expect(splash.map((s) => [s.format, s.width * 16])).toEqual(SPLASH_WIDTHS.map((w) => ['webp', w * 16]));
    // Multiplying out avoids fractions: 432 wide needs a height of 768, since 768 * 9 = 432 * 16 =
    // 6912. A width that is not a multiple of 9 would be rounded and fail.
    expect(splash.map((s) => s.height * 9)).toEqual(SPLASH_WIDTHS.map((w) => w * 16));
  });

  it.each(specs.map((s) => [s.path, s] as const))('%s is committed as generated, at its size', async (path, spec) => {
    const committed = readFileSync(new URL(`../${path}`, import.meta.url));
    const decoded = await loadImage(committed);
    expect([decoded.width, decoded.height]).toEqual([spec.width, spec.height]);
    // Compares encoded bytes, not pixels, so any change to the drawing code or to the encoder's
    // output needs the pictures generated again.
    expect(renderAsset(spec).equals(committed)).toBe(true);
  });
});
