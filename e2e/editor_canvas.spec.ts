/*
 * Compares the editor's canvases pixel by pixel across page switches, a sticker drag and a change
 * made in the panel editor. Pictures decode asynchronously, so reference images are taken only
 * once the canvas has stopped changing. Unchanged pages must match their reference exactly, while
 * the dragged sticker is compared by mean difference. Touches go through a DevTools session, which
 * lets the test read the canvas while the finger is still down.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectTop, landOnHome, test, topPage, touchPath } from './support';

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
