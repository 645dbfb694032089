// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ENTRY_PAGES, KEPT_OUT_OF_ENTRY, ROOT, measureBundle, type BundleFigures } from './bundle_figures';

/**
 * One build serves all the tests, which only read the result.
 */
let figures: BundleFigures;

// A full build can outlast Vitest's default hook limit, hence the longer one.
beforeAll(async () => {
  figures = await measureBundle();
}, 120_000);

describe('the entry chunk and the chunks it preloads', () => {
  // Guards the tests below: if ids came in another form, their filters would match nothing and
  // pass.
  it('is read by module path: the first screen and the libraries it draws with are in it', () => {
    expect(figures.initialModules).toContain('src/pages/splash/page.ts');
    expect(figures.initialModules.some((id) => id.startsWith('node_modules/react-dom/'))).toBe(true);
  });

  it.each(KEPT_OUT_OF_ENTRY)('holds nothing of $what', ({ match }) => {
    // Comparing with an empty list makes a failure print the offending modules.
    expect(figures.initialModules.filter(match)).toEqual([]);
  });

  it('holds no page but the first screen and home: every other page comes in a chunk of its own', () => {
    // Read from disk, so a new page folder is covered at once; the closing slash keeps one name
    // from matching a longer one.
    const pages = readdirSync(join(ROOT, 'src/pages'), { withFileTypes: true })
      .filter((d) => d.isDirectory() && !ENTRY_PAGES.includes(d.name))
      .map((d) => `src/pages/${d.name}/`);
    expect(figures.initialModules.filter((id) => pages.some((p) => id.startsWith(p)))).toEqual([]);
  });
});
