import { expect, type Locator, type Page } from '@playwright/test';
import { expectTop, landOnHome, openFromMine, test, topPage, touchPath } from './support';

const tile = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const dataUrl = (canvas: Locator) => canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
/**
 * The first callback runs before its frame is painted; the second runs only after that paint.
 */
const twoFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** The canvas once its pictures have decoded: the same over two animation frames. */
async function settled(page: Page, canvas: Locator): Promise<string> {
  // Carried from one poll round to the next. A round passes only when the previous reading, the
  // current one and another two frames later are all equal.
  let last = '';
  await expect
    .poll(async () => {
      const now = await dataUrl(canvas);
      await twoFrames(page);
      const same = now === last && now === (await dataUrl(canvas));
      // Updated on a mismatch too, so the next round compares with the newest picture.
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/** Mean difference per channel between the canvas now and the pixels of `before`. */
function meanDifference(canvas: Locator, before: number[]): Promise<number> {
  // The callback runs in the browser and cannot see test variables, so the earlier pixels travel
  // as an argument, in a plain array that can be serialized.
  return canvas.evaluate((c: HTMLCanvasElement, b: number[]) => {
    const now = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let sum = 0;
    for (let i = 0; i < now.length; i++) sum += Math.abs(now[i] - b[i]);
    // Alpha counts as a channel. A change of 10 levels in 4 of 400 values gives 0.1.
    return sum / now.length;
  }, before);
}

test('switching pages shows each page as it was drawn; a sticker dragged by touch looks the same before and after the finger lifts', async ({ page }) => {
  test.setTimeout(90_000);
  await landOnHome(page);
  await page.getByTestId('add-works').click();
  await expectTop(page, 'editWorks');
  await tile(page, '单分镜').click();
  const canvas = page.getByTestId('edit-canvas');
  const first = await settled(page, canvas);
  await page.getByTestId('edit-add-page').click();
  await tile(page, '七分镜').click();
  await expect(page.getByTestId('edit-page-no')).toHaveText('Page 2');
  const second = await settled(page, canvas);
  expect(second).not.toBe(first);

  await page.getByTestId('edit-prev').click();
  await expect(page.getByTestId('edit-page-no')).toHaveText('Page 1');
  // Read without settling: once the page number has changed, the canvas must already show the
  // finished page.
  expect(await dataUrl(canvas)).toBe(first);
  await page.getByTestId('edit-next').click();
  await expect(page.getByTestId('edit-page-no')).toHaveText('Page 2');
  expect(await dataUrl(canvas)).toBe(second);

  // Into the panel editor for the first panel of page 2, with a sticker to drag.
  const box = (await canvas.boundingBox())!;
  await canvas.click({ position: { x: box.width * 0.2, y: box.height * 0.1 } });
  await expectTop(page, 'editFrame');
  await page.getByTestId('pick-smile').click();
  await page.locator('[data-testid="assets-picker-tile"][data-asset="assets/draw/bq-3.png"]').click();
  await expect(page.getByTestId('assets-picker')).toHaveCount(0);
  const frame = page.getByTestId('frame-canvas');
  await settled(page, frame);
  const fb = (await frame.boundingBox())!;
  const cx = fb.x + fb.width / 2;
  const cy = fb.y + fb.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ id: 1, x: cx, y: cy }] });
  // Ten steps end 60 pixels right of and 40 below the start. No touchEnd follows yet, so the drag
  // stays open for the reading below.
  for (let s = 1; s <= 10; s++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ id: 1, x: cx + 6 * s, y: cy + 4 * s }] });
  await twoFrames(page);
  // Mid-drag: the sticker laid between the still layers.
  const during = await frame.evaluate((c: HTMLCanvasElement) => Array.from(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await settled(page, frame);
  // Levels run from 0 to 255, so half a level on average tolerates small rounding differences
  // between the two drawings.
  expect(await meanDifference(frame, during)).toBeLessThan(0.5);

  // A pinch, then back: the work editor shows the panel changed.
  await touchPath(cdp, [{ id: 3, x: cx + 30, y: cy + 40 }, { id: 4, x: cx + 90, y: cy + 40 }], [{ id: 3, x: cx, y: cy + 40 }, { id: 4, x: cx + 120, y: cy + 40 }]);
  await page.getByTestId('frame-back').click();
  await expectTop(page, 'editWorks');
  // Polled because the redraw may come after the route has changed.
  await expect.poll(() => dataUrl(canvas)).not.toBe(second);
  await page.getByTestId('edit-prev').click();
  // The edit belonged to page 2, so page 1 must still match its first reading exactly.
  expect(await dataUrl(canvas)).toBe(first);
});

/** A solid red PNG made in the page, as the bytes a picture file holds. */
const redPng = (page: Page) =>
  page.evaluate(async () => {
    const c = new OffscreenCanvas(64, 64);
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 64, 64);
    return [...new Uint8Array(await (await c.convertToBlob({ type: 'image/png' })).arrayBuffer())];
  });

/** Whether the middle pixel of an image or canvas is red. */
const redInTheMiddle = (target: Locator) =>
  target.evaluate(async (el: HTMLCanvasElement | HTMLImageElement) => {
    let source: HTMLCanvasElement | OffscreenCanvas;
    if (el instanceof HTMLImageElement) {
      // The stand-in thumbnail the draft was stored with is no picture at all.
      if (!(await el.decode().then(() => true, () => false))) return false;
      source = new OffscreenCanvas(el.naturalWidth, el.naturalHeight);
      source.getContext('2d')!.drawImage(el, 0, 0);
    } else {
      source = el;
    }
    const [r, g, b] = source.getContext('2d')!.getImageData(source.width >> 1, source.height >> 1, 1, 1).data as unknown as number[];
    return r > 200 && g + b < 80;
  });

test('a photo that could not be read is asked for again when its page shows again, and the saved thumbnail has it', async ({ page }) => {
  const name = '1700000000002';
  const photo = `/app_files/draft/${name}/bg/late.png`;
  await landOnHome(page);
  // The draft names a photo whose file is not there yet, as when it could not be read.
  const img = (pic: string, scale: string) => `{"type":0,"pic":${JSON.stringify(pic)},"rotate":0.0,"scale":${scale},"txt":null,"translate":[540.0,768.0]}`;
  const onePanel = (bg: string) =>
    `{"name":"单分镜","type":1,"thumb":"assets/draw/one.png","frames":[{"area":[[0.0,0.0],[1080.0,0.0],[1080.0,1536.0],[0.0,1536.0]],"bg":${bg},"imgs":[]}]}`;
  await page.evaluate(([path, text]) => window.__lanye.drafts.writeRaw(path, text), [`/app_files/draft/${name}/data.json`, `[${onePanel(img(photo, '40.0'))},${onePanel(img('assets/draw/num-1.png', '1.0'))}]`]);
  await page.evaluate((n) => window.__lanye.drafts.saveThumb(n, [0xff, 0xd8, 0xff]), name);
  await openFromMine(page, 'mine_draft', 'draftPage');
  await page.getByTestId('draft-item').filter({ has: page.getByTestId('draft-thumb') }).tap();
  await expectTop(page, 'editWorks');
  await expect(page.getByTestId('edit-page-no')).toHaveText('Page 2');
  const canvas = page.getByTestId('edit-canvas');
  await page.getByTestId('edit-prev').tap();
  await expect(page.getByTestId('edit-page-no')).toHaveText('Page 1');
  await settled(page, canvas);
  expect(await redInTheMiddle(canvas)).toBe(false);

  // The file is there now; turning away and back shows the photo.
  const red = await redPng(page);
  expect(await page.evaluate(([n, bytes]) => window.__lanye.drafts.savePicture(n as string, 'late.png', bytes as number[]), [name, red])).toBe(photo);
  await page.getByTestId('edit-next').tap();
  await page.getByTestId('edit-prev').tap();
  await expect.poll(() => redInTheMiddle(canvas)).toBe(true);

  await page.getByTestId('edit-exit').tap();
  await page.getByRole('button', { name: 'Save and exit' }).tap();
  await expectTop(page, 'draftPage');
  // The drafts page lists the stored thumbnails afresh when it opens again.
  await page.goBack();
  await expectTop(page, 'home');
  await openFromMine(page, 'mine_draft', 'draftPage');
  const thumb = page.getByTestId('draft-item').filter({ has: page.getByTestId('draft-thumb') }).getByTestId('draft-thumb');
  await expect.poll(() => redInTheMiddle(thumb)).toBe(true);
});
