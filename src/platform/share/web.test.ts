/*
 * Runs WebShare against stubbed browser globals, so that each test picks one way through
 * shareFile: a share that succeeds, a sheet that is closed, or the download fallback. The stubs
 * replace globals, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PortError } from '../port';
import { WebShare } from './index';

const file = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), fileName: 'share.jpg', mimeType: 'image/jpeg', title: 'share' };

describe('WebShare', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('hands the file to the Web Share API when the browser can share files', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    vi.stubGlobal('navigator', { share, canShare: () => true });
    await new WebShare().shareFile(file);
    const sent = share.mock.calls[0][0];
    expect(sent.title).toBe('share');
    expect(sent.files?.[0]).toMatchObject({ name: 'share.jpg', type: 'image/jpeg', size: 3 });
  });

  it('tells a closed sheet apart from a failure', async () => {
    vi.stubGlobal('navigator', { share: () => Promise.reject(new DOMException('closed', 'AbortError')), canShare: () => true });
    // One share attempt serves both assertions: the rejected promise is kept and checked first for
    // its class, then for its code.
    const shared = new WebShare().shareFile(file);
    await expect(shared).rejects.toBeInstanceOf(PortError);
    await expect(shared).rejects.toMatchObject({ code: 'cancelled' });
  });

  it('downloads the file where the browser cannot share files', async () => {
    // With neither share nor canShare on navigator, shareFile falls through to the anchor
    // download.
    vi.stubGlobal('navigator', {});
    const clicks: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    // Extending the real URL keeps its constructor working while the two object-address functions
    // are replaced.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override createObjectURL = () => 'blob:share';
        static override revokeObjectURL = () => undefined;
      },
    );
    await new WebShare().shareFile(file);
    expect(clicks).toEqual([{ href: 'blob:share', download: 'share.jpg' }]);
  });
});
