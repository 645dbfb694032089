import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, type Page } from '@playwright/test';
import { coordinatePng } from '../src/test_support/coordinate_png';
import { expectTop, landOnHome, openFromMine, signInFromMine, test, touchPath } from './support';

async function placement(page: Page) {
  const data = await page.getByTestId('img-croper').evaluate((el) => ({ ...(el as HTMLCanvasElement).dataset }));
  return { x: Number(data.x), y: Number(data.y), scale: Number(data.scale) };
}

/** Signs the reader in from home's mine tab and opens the profile page from its menu. */
async function openProfileAsReader(page: Page): Promise<void> {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  await openFromMine(page, 'mine_mod', 'modUser');
}

/** The profile page's avatar opens the crop page, which asks for a picture at once. */
async function openCropper(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('mod-user-head').click();
  await expectTop(page, 'imgCropper');
  return chooser;
}

// The avatar change stays in the stand-in; later tests see the seeded members again.
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/reset');
});

test('a member picks a picture, pinches and drags it, and the crop under the window becomes the avatar', async ({ page }) => {
  await openProfileAsReader(page);
  const before = (await page.evaluate(() => window.__lanye.globalState())).avatar;

  const chooser = await openCropper(page);
  await chooser.setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: coordinatePng(1000, 500) });
  await expect.poll(async () => (await placement(page)).scale).toBeCloseTo(0.6, 9);

  const box = (await page.getByTestId('img-croper').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // Pinch outwards about the middle, then drag left and up with one finger.
  await touchPath(cdp, [{ id: 1, x: cx - 40, y: cy }, { id: 2, x: cx + 40, y: cy }], [{ id: 1, x: cx - 110, y: cy }, { id: 2, x: cx + 110, y: cy }]);
  const pinched = await placement(page);
  expect(pinched.scale).toBeGreaterThan(0.9);
  await touchPath(cdp, [{ id: 3, x: cx, y: cy }], [{ id: 3, x: cx - 100, y: cy - 40 }]);
  const moved = await placement(page);
  expect(moved.scale).toBe(pinched.scale);
  expect(moved.x).toBeLessThan(pinched.x);
  expect(moved.y).toBeLessThan(pinched.y);

  await page.getByTestId('cropper-commit').click();
  await expect.poll(() => page.evaluate(() => window.__lanye.routes())).toEqual(['home', 'modUser']);
  const avatar = (await page.evaluate(() => window.__lanye.globalState())).avatar!;
  expect(avatar).not.toBe(before);
  expect(avatar).toMatch(/\/oss\/user\/u3\/[0-9a-f]{32}\.jpg$/);
  // The profile page shows it at once.
  const shown = page.getByTestId('mod-user-avatar');
  await expect(shown.locator('img')).toHaveAttribute('src', avatar);
  await expect(shown).toHaveAttribute('data-phase', 'loaded');

  // The stand-in's member record names it, and its object store serves the JPEG, which shows the picture as it lay
  // under the window.
  const record = await (await page.request.post('/api/account/userByUid.php', { data: { uid: 'u3' } })).json();
  expect(record.data.userThumb.big).toBe(avatar);
  const answer = await page.request.get(avatar);
  expect(answer.status()).toBe(200);
  const jpeg = await answer.body();
  expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  const image = await loadImage(jpeg);
  expect([image.width, image.height]).toEqual([200, 200]);
  const c = createCanvas(200, 200);
  const ctx = c.getContext('2d');
  ctx.drawImage(image, 0, 0);
  for (const [i, j] of [[40, 40], [100, 100], [160, 150]]) {
    const [r, g] = ctx.getImageData(i, j, 1, 1).data;
    const px = (50 + i + 0.5 - moved.x) / moved.scale;
    const py = (50 + j + 0.5 - moved.y) / moved.scale;
    expect(Math.abs(r - px / 4)).toBeLessThanOrEqual(4);
    expect(Math.abs(g - py / 2)).toBeLessThanOrEqual(4);
  }
});

test('cancelling the picker leaves an empty window, and upload says there is nothing to crop', async ({ page }) => {
  await openProfileAsReader(page);
  const chooser = await openCropper(page);
  await chooser.element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
  await page.getByTestId('cropper-commit').click();
  await expect(page.getByTestId('toast')).toHaveText('Pick a picture first');
  expect(await page.evaluate(() => window.__lanye.routes())).toEqual(['home', 'modUser', 'imgCropper']);
});

/** Opens the crop page as the reader, with a 1000 × 500 picture placed. */
async function cropperWithPicture(page: Page): Promise<void> {
  await openProfileAsReader(page);
  const chooser = await openCropper(page);
  await chooser.setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: coordinatePng(1000, 500) });
  await expect.poll(async () => (await placement(page)).scale).toBeCloseTo(0.6, 9);
}

const bottomOf = async (page: Page, testId: string) => {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return box.y + box.height;
};

// At 800 × 1280 the square is narrower than the screen, so it shows fewer crop units per pixel.
for (const win of [
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
]) {
  test(`at ${win.width} × ${win.height} a one-finger drag moves the picture on screen as far as the finger goes`, async ({ page }) => {
    await page.setViewportSize(win);
    await cropperWithPicture(page);
    // The square has settled in the room the page leaves it.
    await expect.poll(() => bottomOf(page, 'cropper-commit')).toBeLessThanOrEqual(win.height);

    const croper = page.getByTestId('img-croper');
    const box = (await croper.boundingBox())!;
    /** The picture pixel the control shows at a point of the screen, as the coordinate picture tells it. */
    const shownAt = (x: number, y: number) =>
      croper.evaluate(
        (c: HTMLCanvasElement, { x, y, box }) => {
          const [r, g] = c.getContext('2d')!.getImageData(Math.floor(((x - box.x) * c.width) / box.width), Math.floor(((y - box.y) * c.height) / box.height), 1, 1).data;
          return { x: r * 4, y: g * 2 };
        },
        { x, y, box },
      );
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ id: 4, x, y }] });
    const cdp = await page.context().newCDPSession(page);
    // Inside the window, where no veil darkens the picture. The finger first moves past the slop: from there on
    // the drag has started.
    const [x0, y0] = [box.x + box.width / 2 + 30, box.y + box.height / 2];
    await touch('touchStart', x0 + 30, y0);
    // Moves reach the page with its frames: the placement is read once the last one has been drawn.
    const drawn = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    for (const x of [x0 + 20, x0 + 10, x0]) await touch('touchMove', x, y0);
    await drawn();
    const start = await placement(page);
    const under = await shownAt(x0, y0);
    const [dx, dy] = [-60, -24];
    for (let s = 1; s <= 6; s++) await touch('touchMove', x0 + (dx * s) / 6, y0 + (dy * s) / 6);
    await drawn();
    const moved = await placement(page);
    await touch('touchEnd', 0, 0);

    // In crop units the picture moved by d × crop space ÷ on-screen size: d pixels on screen.
    const units = 300 / box.width;
    expect((moved.x - start.x) / units).toBeCloseTo(dx, 1);
    expect((moved.y - start.y) / units).toBeCloseTo(dy, 1);
    // The picture point that was under the finger is under it still, one step of the coordinate picture at most.
    const now = await shownAt(x0 + dx, y0 + dy);
    expect(Math.abs(now.x - under.x)).toBeLessThanOrEqual(4);
    expect(Math.abs(now.y - under.y)).toBeLessThanOrEqual(2);
  });
}

for (const win of [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
]) {
  test(`at ${win.width} × ${win.height} the crop page fits the window: the square, the hint and both buttons`, async ({ page }) => {
    await page.setViewportSize(win);
    await cropperWithPicture(page);
    await expect.poll(() => bottomOf(page, 'cropper-commit')).toBeLessThanOrEqual(win.height);
    const square = (await page.getByTestId('img-croper').boundingBox())!;
    expect(square.width).toBeCloseTo(square.height, 0);
    const upload = (await page.getByTestId('cropper-commit').boundingBox())!;
    await page.touchscreen.tap(upload.x + upload.width / 2, upload.y + upload.height / 2);
    await expect.poll(() => page.evaluate(() => window.__lanye.routes())).toEqual(['home', 'modUser']);
  });
}
