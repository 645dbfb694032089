// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { ROOT } from './bundle_figures';

/**
 * The build goes one level down, into `dist`, so that its sibling `dist-maps` also lands in this
 * folder and is removed with it.
 */
const work = mkdtempSync(join(tmpdir(), 'lanye-maps-'));
const outDir = join(work, 'dist');
const files = (dir: string) => readdirSync(dir, { recursive: true, encoding: 'utf8' });

beforeAll(async () => {
  await build({ root: ROOT, mode: 'e2e', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
}, 120_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('a production build', () => {
  it('leaves no source map in the folder that is served and copied into the phone projects', () => {
    expect(files(outDir).filter((f) => f.endsWith('.map'))).toEqual([]);
    const scripts = files(outDir).filter((f) => f.endsWith('.js'));
    // Guards the next check, which would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    // A script must not point to a map either, or developer tools would request a file that is not
    // served.
    expect(scripts.filter((f) => /\/\/# sourceMappingURL=/.test(readFileSync(join(outDir, f), 'utf8')))).toEqual([]);
  });

  it('keeps the maps beside that folder, for reading crash traces', () => {
    const maps = new Set(files(`${outDir}-maps`));
    // The file name carries a hash, so it is looked up by pattern. The map keeps the same relative
    // path with ".map" added; if no entry is found, the lookup for "undefined.map" fails the test.
    const entry = files(outDir).find((f) => /^assets\/index-[\w-]+\.js$/.test(f));
    expect(maps.has(`${entry}.map`)).toBe(true);
  });
});
