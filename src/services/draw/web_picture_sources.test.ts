import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles, setPlatformFiles } from '../../platform/files';
import { webPictureSources } from './web_picture_sources';

// Both replacements are global and would otherwise leak into later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  setPlatformFiles(undefined);
});

describe('webPictureSources', () => {
  it('fetches a shipped picture from its bundled address and refuses one the bundle lacks', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(new Uint8Array([1, 2, 3]));
    });
    const sources = webPictureSources();
    await expect(sources.readAsset('assets/draw/num-1.png')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(fetched).toHaveLength(1);
    // Looks for part of the name, because a bundler may change the rest of the address.
    expect(fetched[0]).toContain('num-1');
    await expect(sources.readAsset('assets/draw/none.png')).rejects.toThrow('asset not found: assets/draw/none.png');
  });

  it('reads device pictures through the files port', async () => {
    const files = new MemoryFiles();
    setPlatformFiles(files);
    // The folder is created first, then the file is written through the same port that `readFile`
    // reads from.
    await files.mkdir('/d');
    await files.writeFile('/d/1.jpg', new Uint8Array([9]));
    await expect(webPictureSources().readFile('/d/1.jpg')).resolves.toEqual(new Uint8Array([9]));
  });
});
