/*
 * Drives the work editor through a browser: composing pages from panel layouts, leaving with an
 * unsaved work, reopening a stored draft and publishing. The tests walk the app's page stack from
 * home and wait for the expected page to be on top before going on. Results are read from the
 * visible page, from the app's draft store through window.__lanye and, for a published work, from
 * the backend's own answer and the bytes of its pictures. A small JPEG reader supplies the picture
 * sizes, so no image library is needed.
 */
import { expect, type Page } from '@playwright/test';
import { expectTop, landOnHome, openFromMine, signInFromMine, test, topPage } from './support';

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker. From here on i stands on the 0xff of a segment, with
  // the marker code at i + 1.
  let i = 2;
  // The furthest byte read below is i + 8, so this bound keeps a truncated file from being read
  // past its end.
  while (i + 9 < bytes.length) {
    const marker = bytes[i + 1];
    // Frame headers use the codes 0xc0 to 0xcf, but 0xc4 (Huffman tables), 0xc8 (reserved) and
    // 0xcc (arithmetic coding conditioning) fall in that range without holding a size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // Marker, length and precision take five bytes, then height comes before width. A 1080 by
      // 1536 picture has 06 00 at i + 5 and 04 38 at i + 7.
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The length field counts its own two bytes but not the marker, hence the extra 2: a segment
    // at 2 with length 16 puts the next one at 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('no JPEG frame header');
}

// The published work stays in the stand-in; later specs expect its seed.
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/reset');
});

/**
 * Without exact, Playwright matches a name as a substring, so a short layout name could also hit a
 * longer one.
 */
const tile = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

test('a member composes a work, keeps it as a draft, reopens it from the drafts page and publishes it', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');

  await page.getByTestId('add-works').click();
  await expectTop(page, 'editWorks');
  await expect(topPage(page).getByTestId('page-picker-tile')).toHaveCount(20);
  await tile(page, '单分镜').click();
  const canvas = page.getByTestId('edit-canvas');
  await expect(canvas).toBeVisible();
  // Backed by device pixels: crisp at the phone's ratio.
  const sizes = await canvas.evaluate((c: HTMLCanvasElement) => ({ px: c.width, css: c.getBoundingClientRect().width, ratio: window.devicePixelRatio }));
  // A canvas width is a whole number, so the product is rounded: 300.4 CSS pixels at ratio 2 must
  // give 601.
  expect(sizes.px).toBe(Math.round(sizes.css * sizes.ratio));

  await page.getByTestId('edit-add-page').click();
  await expectTop(page, 'pickPage');
  await tile(page, '七分镜').click();
  await expectTop(page, 'editWorks');
  await expect(page.getByTestId('edit-page-no')).toHaveText('Page 2');
  await expect(page.getByTestId('edit-page-total')).toHaveText('of 2');

  await page.getByTestId('edit-exit').click();
  await expect(page.getByTestId('alert-body')).toHaveText('The work is not saved yet.');
  await page.getByRole('button', { name: 'Save and exit' }).click();
  await expectTop(page, 'home');

  await openFromMine(page, 'mine_draft', 'draftPage');
  await expect(page.getByTestId('draft-item')).toHaveCount(1);
  const thumb = page.getByTestId('draft-thumb');
  await expect(thumb).toBeVisible();
  // Visible does not mean decoded: the natural size reads 0 until the picture has loaded, so it is
  // polled.
  await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([150, 150]);

  await page.getByTestId('draft-item').click();
  await expectTop(page, 'editWorks');
  // Page 2 was both the last page and the one showing when the draft was saved.
  await expect(page.getByTestId('edit-page-no')).toHaveText('Page 2');
  await page.getByTestId('edit-publish').click();
  await page.getByTestId('upload-txt').fill('第一部作品');
  await page.getByTestId('upload-commit').click();
  await expectTop(page, 'userHome');
  await expect(page.getByTestId('toast')).toHaveText('Published');
  // The member's own works: no header, the title "My works", and the new work first in the grid.
  await expect(topPage(page).getByText('My works')).toBeVisible();
  await expect(topPage(page).getByTestId('works-card-text').first()).toHaveText('第一部作品');

  // Back returns to the drafts page, whose tile went without a reload.
  await page.goBack();
  await expectTop(page, 'draftPage');
  await expect(page.getByTestId('draft-item')).toHaveCount(0);
  // The missing tile proves only what the page shows; this asks the store itself.
  expect(await page.evaluate(() => window.__lanye.drafts.list())).toEqual([]);

  // The member's works as the user page lists them: the new work, whose pages are the uploaded JPEGs.
  const answer = await page.request.post('/api/cartoon/getCartoonListNewest', { data: { page: 0, pageSize: 10, uid: 'u3' } });
  const works = ((await answer.json()) as { data: { txt: string; photos: string[] }[] }).data;
  // Index 0 relies on the backend listing the newest work first.
  expect(works[0].txt).toBe('第一部作品');
  expect(works[0].photos).toHaveLength(2);
  for (const url of works[0].photos) {
    const picture = await page.request.get(url);
    expect(picture.headers()['content-type']).toBe('image/jpeg');
    expect(jpegSize(await picture.body())).toEqual({ width: 1080, height: 1536 });
  }
});

test('the back key on a new work without pages closes the editor at once; with pages it asks', async ({ page }) => {
  await landOnHome(page);
  await page.getByTestId('add-works').click();
  await expectTop(page, 'editWorks');
  await expect(topPage(page).getByTestId('page-picker-tile')).toHaveCount(20);
  await page.goBack();
  await expectTop(page, 'home');
  await expect(page.getByTestId('alert')).toHaveCount(0);

  await page.getByTestId('add-works').click();
  await expectTop(page, 'editWorks');
  // One chosen layout is enough for the work to count as unsaved.
  await tile(page, '双分镜-1').click();
  await page.goBack();
  await expect(page.getByTestId('alert-body')).toHaveText('The work is not saved yet.');
  await page.getByRole('button', { name: 'Discard' }).click();
  await expectTop(page, 'home');
  expect(await page.evaluate(() => window.__lanye.drafts.list())).toEqual([]);
});

test('a publish from a stored draft that could not be read leaves that draft stored and listed', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  // The draft is saved first and then its data.json is overwritten with text that does not parse,
  // so it is still listed but fails to open.
  await page.evaluate(async () => {
    await window.__lanye.drafts.save('1700000000009', '[]');
    await window.__lanye.drafts.writeRaw('/app_files/draft/1700000000009/data.json', '{not json');
  });
  await openFromMine(page, 'mine_draft', 'draftPage');
  await expect(page.getByTestId('draft-item')).toHaveCount(1);

  await page.getByTestId('draft-item').tap();
  await expectTop(page, 'editWorks');
  await expect(page.getByTestId('alert-body')).toHaveText('Could not open the page');
  // The back key closes the popup and leaves the editor open on a new page.
  await page.goBack();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await tile(page, '单分镜').tap();
  await page.getByTestId('edit-publish').tap();
  await page.getByTestId('upload-txt').fill('从坏草稿发布');
  await page.getByTestId('upload-commit').tap();
  await expectTop(page, 'userHome');
  await expect(page.getByTestId('toast')).toHaveText('Published');

  await page.goBack();
  await expectTop(page, 'draftPage');
  // In the first test publishing removed the draft it was opened from. Here the published work
  // holds nothing of the stored draft, so the tile has to stay.
  await expect(page.getByTestId('draft-item')).toHaveCount(1);
  // Still there and still unreadable: nothing was deleted or written over it.
  expect(await page.evaluate(() => window.__lanye.drafts.read('1700000000009'))).toMatch(/^error: draft 1700000000009 cannot be read/);
});
