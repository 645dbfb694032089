// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DrawConf } from '../src/services/draw_conf';
import { assetSpecs, renderAsset } from './gen_assets';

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
      'assets/images/splash.png',
    ];
    expect(paths).toEqual(expected);
  });

  it.each(specs.map((s) => [s.path, s] as const))('%s is committed as generated, at its size', (path, spec) => {
    const committed = readFileSync(new URL(`../${path}`, import.meta.url));
    expect([committed.readUInt32BE(16), committed.readUInt32BE(20)]).toEqual([spec.width, spec.height]);
    expect(renderAsset(spec).equals(committed)).toBe(true);
  });
});
