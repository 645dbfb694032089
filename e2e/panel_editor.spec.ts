import { expect, type CDPSession, type Page } from '@playwright/test';
import { coordinatePng } from '../src/test_support/coordinate_png';
import { expectTop, landOnHome, openFromMine, test, topPage, touchPath } from './support';

/**
 * Both events carry no movement in between, so the editor sees a tap and not a drag. The empty
 * list on touchEnd lifts the finger.
 */
async function tapAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ id: 9, x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * In this test's panel, type 1 is speed lines, 2 a sticker and 3 a bubble. The translate pair is x
 * then y in canvas units, and rotate is in radians.
 */
interface StoredImg {
  type: number;
  pic: string;
  rotate: number;
  scale: number;
  txt: string | null;
  translate: number[];
}

async function storedPanel(page: Page): Promise<{ bg: StoredImg; imgs: StoredImg[] }> {
  // Takes the first draft in the list and its first panel, so it needs at least one saved draft
  // and suits a test that makes just one.
  const [draft] = await page.evaluate(() => window.__lanye.drafts.list());
  const pages = JSON.parse(await page.evaluate((name) => window.__lanye.drafts.read(name), draft.name));
  return pages[0].frames[0];
}

async function pickAsset(page: Page, button: string, asset: string): Promise<void> {
  await page.getByTestId(button).click();
  await page.locator(`[data-testid="assets-picker-tile"][data-asset="${asset}"]`).click();
  // Waits for the picker to close so that the next click reaches the toolbar beneath it.
  await expect(page.getByTestId('assets-picker')).toHaveCount(0);
}

const canvasPixels = (page: Page) => page.getByTestId('edit-canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL());

/** The work editor's canvas once its pictures have decoded: the same over two animation frames. */
async function settledPixels(page: Page): Promise<string> {
  let last = '';
  await expect
    .poll(async () => {
      const now = await canvasPixels(page);
      // The inner callback runs one frame after the outer one, which gives a pending redraw time
      // to show before the canvas is read again.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const same = now === last && now === (await canvasPixels(page));
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/** A tap by touch at the middle of what `locator` shows now; unlike `click()`, nothing is scrolled into view first. */
async function touchTap(page: Page, locator: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('after each pick the strip shows the new, selected tile with its tools', async ({ page }) => {
  await landOnHome(page);
  await touchTap(page, page.getByTestId('add-works'));
  await expectTop(page, 'editWorks');
  await touchTap(page, topPage(page).getByRole('button', { name: '单分镜', exact: true }));
  await expect(page.getByTestId('edit-canvas')).toBeVisible();
  await touchTap(page, page.getByTestId('edit-canvas'));
  await expectTop(page, 'editFrame');

  const strip = page.getByTestId('item-strip');
  for (let n = 1; n <= 5; n++) {
    await touchTap(page, page.getByTestId('pick-smile'));
    await touchTap(page, page.locator(`[data-testid="assets-picker-tile"][data-asset="assets/draw/bq-${n}.png"]`));
    await expect(page.getByTestId('assets-picker')).toHaveCount(0);
    const tile = page.getByTestId('tile').last();
    await expect(page.getByTestId('tile')).toHaveCount(n);
    await expect(tile).toHaveAttribute('data-selected', 'true');
    // The whole tile, its tools included, lies inside the strip.
    await expect
      .poll(async () => {
        const [s, t] = [(await strip.boundingBox())!, (await tile.boundingBox())!];
        return t.x >= s.x - 0.5 && t.x + t.width <= s.x + s.width + 0.5;
      }, { message: `tile ${n} inside the strip` })
      .toBe(true);
  }
  // The tools of the new tile answer a tap where they are shown.
  await touchTap(page, page.getByTestId('tile').last().getByLabel('delete'));
  await expect(page.getByTestId('alert')).toBeVisible();
});

test('a member fills a panel with a sticker, speed lines and a bubble, moves them by touch, and finds them in the draft', async ({ page }) => {
  await landOnHome(page);
  await page.getByTestId('add-works').click();
  await expectTop(page, 'editWorks');
  await topPage(page).getByRole('button', { name: '单分镜', exact: true }).click();
  const editCanvas = page.getByTestId('edit-canvas');
  await expect(editCanvas).toBeVisible();
  // Must be the settled picture. A snapshot taken while images still decode would differ later by
  // itself, and the closing comparison with it would prove nothing.
  const before = await settledPixels(page);
  await editCanvas.click();
  await expectTop(page, 'editFrame');

  await pickAsset(page, 'pick-smile', 'assets/draw/bq-3.png');
  await pickAsset(page, 'pick-lines', 'assets/draw/sudu-2.png');
  await pickAsset(page, 'pick-dialog', 'assets/draw/dia-5.png');
  const tiles = page.getByTestId('tile');
  await expect(tiles).toHaveText(['Sticker', 'Speed lines', 'Bubble']);
  await expect(tiles.nth(2)).toHaveAttribute('data-selected', 'true');

  // The selected bubble's tile opens its text dialog.
  await tiles.nth(2).click();
  // The text takes 100 characters, an emoji counting once.
  await page.getByTestId('bubble-text').focus();
  // Inserts 120 emoji in one go. Each takes two UTF-16 units, so the 100 that stay have a string
  // length of 200; a limit on string length would keep only 50.
  await page.keyboard.insertText('😀'.repeat(120));
  await expect(page.getByTestId('bubble-text')).toHaveValue('😀'.repeat(100));
  await page.getByTestId('bubble-text').fill('快跑！');
  await page.getByTestId('bubble-ok').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  const canvas = page.getByTestId('frame-canvas');
  const box = (await canvas.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The bubble lies on top at the centre: drag it up and left, out of the sticker's way.
  await touchPath(cdp, [{ id: 1, x: cx, y: cy }], [{ id: 1, x: cx - 110, y: cy - 150 }]);
  await expect(canvas).toHaveAttribute('data-current-img', '2');
  // Now the sticker is the top picture at the centre: drag it right and down, then pinch it wider.
  await touchPath(cdp, [{ id: 2, x: cx, y: cy }], [{ id: 2, x: cx + 60, y: cy + 80 }]);
  // Index 0 and not 1: the speed lines were added after the sticker and are also centred, yet the
  // drag takes the sticker.
  await expect(canvas).toHaveAttribute('data-current-img', '0');
  const sx = cx + 60;
  const sy = cy + 80;
  // The fingers go from 60 to 160 pixels apart, a factor of about 2.67. They stay level, so the
  // pinch adds no rotation.
  await touchPath(cdp, [{ id: 3, x: sx - 30, y: sy }, { id: 4, x: sx + 30, y: sy }], [{ id: 3, x: sx - 80, y: sy }, { id: 4, x: sx + 80, y: sy }]);
  await tiles.nth(0).getByLabel('rotate').click();

  // A tap beside every sticker and bubble selects the main picture; its replace tool opens the web picker.
  await tapAt(cdp, box.x + 20, box.y + box.height - 20);
  // The main picture is not in the list of added pictures and is marked by -1.
  await expect(canvas).toHaveAttribute('data-current-img', '-1');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('tile-bg').getByLabel('replace').click();
  await (await chooser).setFiles({ name: 'my photo.png', mimeType: 'image/png', buffer: coordinatePng(600, 400) });
  await expect(page.getByTestId('tile-bg').locator('canvas')).toHaveCount(1);

  await page.getByTestId('frame-back').click();
  await expectTop(page, 'editWorks');
  await expect.poll(() => canvasPixels(page)).not.toBe(before);

  await page.getByTestId('edit-exit').click();
  await page.getByRole('button', { name: 'Save and exit' }).click();
  await expectTop(page, 'home');

  const panel = await storedPanel(page);
  // Canvas units per screen pixel. On a box 360 wide this is 3, so the bubble's 110 pixels to the
  // left become 330 units and end near 210, well under the bound of 300. The spare 30 pixels cover
  // the touch slop.
  const pxPerDp = 1080 / box.width;
  // The stored name gets a number in front, and the blank in the picked file's name becomes an
  // underscore.
  expect(panel.bg.pic).toMatch(/\/bg\/\d+_my_photo\.png$/);
  expect(panel.imgs.map((i) => [i.type, i.pic])).toEqual([
    [2, 'assets/draw/bq-3.png'],
    [1, 'assets/draw/sudu-2.png'],
    [3, 'assets/draw/dia-5.png'],
  ]);
  const [sticker, lines, bubble] = panel.imgs;
  expect(bubble.txt).toBe('快跑！');
  expect(lines.translate).toEqual([540, 768]);
  // Each drag keeps the grab point under the finger, less the touch slop after which it began.
  expect(bubble.translate[0]).toBeLessThan(540 - 80 * pxPerDp);
  expect(bubble.translate[1]).toBeLessThan(768 - 110 * pxPerDp);
  expect(sticker.translate[0]).toBeGreaterThan(540 + 30 * pxPerDp);
  expect(sticker.translate[1]).toBeGreaterThan(768 + 40 * pxPerDp);
  // Well below the factor of 2.67 the fingers describe, since the start of a pinch may not count.
  expect(sticker.scale).toBeGreaterThan(1.5);
  // One press of the rotate tool, 22.5 degrees.
  expect(sticker.rotate).toBeCloseTo(Math.PI / 8, 9);

  // Reopened from the drafts page, the panel holds everything where it was.
  await openFromMine(page, 'mine_draft', 'draftPage');
  await page.getByTestId('draft-item').click();
  await expectTop(page, 'editWorks');
  await page.getByTestId('edit-canvas').click();
  await expectTop(page, 'editFrame');
  await expect(page.getByTestId('tile')).toHaveText(['Sticker', 'Speed lines', 'Bubble']);
  // After reopening, the first click selects the bubble and the second opens its text.
  await page.getByTestId('tile').nth(2).click();
  await page.getByTestId('tile').nth(2).click();
  await expect(page.getByTestId('bubble-text')).toHaveValue('快跑！');
  await page.getByTestId('bubble-cancel').click();
  await page.getByTestId('frame-back').click();
  await page.getByTestId('edit-exit').click();
  await page.getByRole('button', { name: 'Save and exit' }).click();
  await expectTop(page, 'draftPage');
  // Compares the whole panel, decimals included, so loading and saving again may not round or
  // reorder anything.
  expect(await storedPanel(page)).toEqual(panel);
});
