/*
 * Checks that the browser clipboard receives the text unchanged, and that a missing clipboard and
 * a refused write both end in the same `PortError` code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PortError } from '../port';
import { WebClipboard } from './index';

describe('WebClipboard', () => {
  // The stubbed navigator is global, so it would leak into the next test without this.
  afterEach(() => vi.unstubAllGlobals());

  it('writes through the browser clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new WebClipboard().writeText('hi@x.test');
    expect(writeText).toHaveBeenCalledWith('hi@x.test');
  });

  it.each<[string, unknown]>([
    // case, navigator
    ['no clipboard at all', {}],
    ['a refused write', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
  ])('refuses as unavailable with %s', async (_case, nav) => {
    vi.stubGlobal('navigator', nav);
    const write = new WebClipboard().writeText('x');
    // A settled promise can be awaited twice, so both checks look at one single write.
    await expect(write).rejects.toBeInstanceOf(PortError);
    await expect(write).rejects.toMatchObject({ code: 'unavailable' });
  });
});
