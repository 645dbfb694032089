import { expect, type Page } from '@playwright/test';
import { coordinatePng } from '../src/test_support/coordinate_png';
import { expectTop, landOnHome, openFromMine, test } from './support';

const ROOT = '/app_files/draft';
/**
 * Names the draft's folder under `ROOT`; the second test uses another name to plant a picture
 * belonging to a different draft.
 */
const NAME = '1700000000001';

/** A picture record as "/data.json" holds it (reals written with a point). */
const img = (type: number, pic: string, txt: string | null = null) =>
  `{"type":${type},"pic":${JSON.stringify(pic)},"rotate":0.0,"scale":1.0,"txt":${JSON.stringify(txt)},"translate":[540.0,768.0]}`;
/** A one-panel page with its main picture and overlay pictures. */
const pageJson = (bg: string, imgs: string[]) =>
  `{"name":"单分镜","type":1,"thumb":"assets/draw/one.png","frames":[{"area":[[0.0,0.0],[1080.0,0.0],[1080.0,1536.0],[0.0,1536.0]],"bg":${img(0, bg)},"imgs":[${imgs.join(',')}]}]}`;

/** Stores a draft whose "/data.json" is `data`, with a thumbnail, then opens it from the drafts page. */
async function openStoredDraft(page: Page, data: string): Promise<void> {
  // The thumbnail has to exist before the drafts page opens, since `ownTile` recognises the draft
  // by it.
  await page.evaluate((n) => window.__lanye.drafts.saveThumb(n, [0xff, 0xd8, 0xff]), NAME);
  // Written as raw text, so that a test can store content that is not valid JSON.
  await page.evaluate(([path, text]) => window.__lanye.drafts.writeRaw(path, text), [`${ROOT}/${NAME}/data.json`, data]);
  await openFromMine(page, 'mine_draft', 'draftPage');
  await ownTile(page).tap();
  await expectTop(page, 'editWorks');
}

/** The tile of the draft under test: the one with a thumbnail. */
const ownTile = (page: Page) => page.getByTestId('draft-item').filter({ has: page.getByTestId('draft-thumb') });

test('a draft that is not JSON tells the member it cannot be opened, and stays stored as it was', async ({ page }) => {
  await landOnHome(page);
  // JSON cut off in the middle of an object, so parsing fails as a whole and no page can be
  // recovered.
  await openStoredDraft(page, '[{"name":');
  await expect(page.getByTestId('alert-body')).toHaveText('Could not open the page');
  await page.getByTestId('alert').getByRole('button', { name: 'OK' }).tap();
  await expectTop(page, 'draftPage');
  await expect(ownTile(page)).toHaveCount(1);
  // `read` reports the failure as text beginning with "error:"; the tile counted above shows that
  // the draft is still listed.
  expect(await page.evaluate((n) => window.__lanye.drafts.read(n), NAME)).toMatch(/^error: draft 1700000000001 cannot be read/);
});

test('a draft naming files outside its pictures opens without them and with its long text cut; deleting a page and saving keeps every file', async ({ page }) => {
  await landOnHome(page);
  // Another draft's picture: that draft has its pages, or the drafts page would remove it as a left-over.
  await page.evaluate(() => window.__lanye.drafts.save('1700000000009', '[]'));
  const other = await page.evaluate((png) => window.__lanye.drafts.savePicture('1700000000009', '1_x.png', png), [...coordinatePng(40, 40)]);
  expect(other).toBe(`${ROOT}/1700000000009/bg/1_x.png`);
  const long = '话'.repeat(1_500_000);
  const data = `[${pageJson(`${ROOT}/${NAME}/data.json`, [img(2, other), img(2, `${ROOT}/${NAME}/thumb.jpg`)])},${pageJson('assets/draw/num-1.png', [img(3, 'assets/draw/dia-1.png', long)])}]`;
  await openStoredDraft(page, data);
  await expect(page.getByTestId('toast')).toHaveText('Parts of this draft could not be used and were left out.');
  await expect(page.getByTestId('edit-page-no')).toHaveText('Page 2');

  // The page whose panel named the draft's own data goes, and the work is saved.
  await page.getByTestId('edit-prev').tap();
  await expect(page.getByTestId('edit-page-no')).toHaveText('Page 1');
  await page.getByTestId('edit-del-page').tap();
  await page.getByTestId('alert').getByRole('button', { name: 'Delete' }).tap();
  await expect(page.getByTestId('edit-page-total')).toHaveText('of 1');
  await page.getByTestId('edit-exit').tap();
  await page.getByTestId('alert').getByRole('button', { name: 'Save and exit' }).tap();
  await expectTop(page, 'draftPage');

  const stored = JSON.parse(await page.evaluate((n) => window.__lanye.drafts.read(n), NAME)) as { frames: { bg: { pic: string }; imgs: { txt: string }[] }[] }[];
  expect(stored.map((p) => [p.frames[0].bg.pic, p.frames[0].imgs.map((i) => i.txt)])).toEqual([['assets/draw/num-1.png', ['话'.repeat(100)]]]);
  for (const path of [`${ROOT}/${NAME}/data.json`, `${ROOT}/${NAME}/thumb.jpg`, other]) {
    expect(await page.evaluate((p) => window.__lanye.drafts.exists(p), path), path).toBe(true);
  }
});

test('a page of a stored draft not shown yet appears with its photo when the member turns to it', async ({ page }) => {
  await landOnHome(page);
  // Photos 400 wide, centred on the page, told apart by their heights.
  const heights = [160, 240, 320];
  const photos: string[] = [];
  for (const [i, h] of heights.entries()) {
    const png = [...coordinatePng(400, h)];
    // `savePicture` returns the stored path, which becomes the main picture of one page.
    photos.push(await page.evaluate(({ name, file, png }) => window.__lanye.drafts.savePicture(name, file, png), { name: NAME, file: `${i}_p.png`, png }));
  }
  await openStoredDraft(page, `[${photos.map((p) => pageJson(p, [img(2, 'assets/draw/bq-1.png')])).join(',')}]`);
  await expect(page.getByTestId('edit-page-no')).toHaveText('Page 3');
  const canvas = page.getByTestId('edit-canvas');
  /** Whether the canvas shows, left of the sticker in the middle, the photo `h` high: its pixel (20, h / 2). */
  const shows = (h: number) => () =>
    canvas.evaluate((c: HTMLCanvasElement, h: number) => {
      // The page is 1080 wide and a centred photo of 400 spans 340 to 740, so x = 360 is the
      // photo's column 20. The row is the middle of the canvas, which is also the middle of the
      // photo whatever its height.
      const [r, g, b] = c.getContext('2d')!.getImageData(Math.round((c.width * 360) / 1080), c.height >> 1, 1, 1).data;
      // Green tells the photos apart: heights of 320, 240 and 160 expect 80, 60 and 40, far enough
      // from each other for a tolerance of 2.
      return Math.abs(r - 5) <= 2 && Math.abs(g - h / 4) <= 2 && b <= 2;
    }, h);
  // Polled, because the page number can change before the photo has been drawn.
  await expect.poll(shows(320)).toBe(true);
  // Turns back from page 3, so each step reaches a page that has not been on screen since the
  // draft was opened.
  for (const [no, h] of [[2, 240], [1, 160]]) {
    await page.getByTestId('edit-prev').tap();
    await expect(page.getByTestId('edit-page-no')).toHaveText(`Page ${no}`);
    await expect.poll(shows(h)).toBe(true);
  }
});

test('a draft whose pictures were stored under another storage folder opens with them, keeps them when left unsaved, and saves them by today’s path', async ({ page }) => {
  await landOnHome(page);
  const photo = await page.evaluate(({ name, png }) => window.__lanye.drafts.savePicture(name, '0_p.png', png), { name: NAME, png: [...coordinatePng(400, 240)] });
  expect(photo).toBe(`${ROOT}/${NAME}/bg/0_p.png`);
  // As an iPhone stored it before an update moved the app's container.
  const before = `/var/mobile/Containers/Data/Application/0C2A/Documents/draft/${NAME}/bg/0_p.png`;
  await openStoredDraft(page, `[${pageJson(before, [img(2, 'assets/draw/bq-1.png')])}]`);
  const canvas = page.getByTestId('edit-canvas');
  // The photo 240 high, left of the sticker in the middle of the page.
  const showsPhoto = () =>
    canvas.evaluate((c: HTMLCanvasElement) => {
      const [r, g, b] = c.getContext('2d')!.getImageData(Math.round((c.width * 360) / 1080), c.height >> 1, 1, 1).data;
      return Math.abs(r - 5) <= 2 && Math.abs(g - 60) <= 2 && b <= 2;
    });
  await expect.poll(showsPhoto).toBe(true);
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await page.getByTestId('edit-exit').tap();
  await page.getByTestId('alert').getByRole('button', { name: 'Discard' }).tap();
  await expectTop(page, 'draftPage');
  expect(await page.evaluate((p) => window.__lanye.drafts.exists(p), photo)).toBe(true);

  await ownTile(page).tap();
  await expectTop(page, 'editWorks');
  await expect.poll(showsPhoto).toBe(true);
  await page.getByTestId('edit-exit').tap();
  await page.getByTestId('alert').getByRole('button', { name: 'Save and exit' }).tap();
  await expectTop(page, 'draftPage');
  const stored = JSON.parse(await page.evaluate((n) => window.__lanye.drafts.read(n), NAME)) as { frames: { bg: { pic: string } }[] }[];
  expect(stored[0].frames[0].bg.pic).toBe(photo);
  expect(await page.evaluate((p) => window.__lanye.drafts.exists(p), photo)).toBe(true);
});
