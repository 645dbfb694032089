/*
 * Checks what happens between loading the app and reaching home: the splash and its count-down,
 * the translation chunk arriving late or failing, the restored sign-in, and drafts that outlast a
 * reload. The tests read the page through test ids and steer the app through the `window.__lanye`
 * hooks, for example to cut the count-down short. Chunk requests are intercepted before the app
 * opens, because they may go out as soon as it loads. For the restored sign-in, a token is fetched
 * from the backend directly and put into browser storage.
 */
import { expect } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expectTop, openApp, test } from './support';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Read while the file loads, relative to the working directory. If the line is missing, the match
 * is null and no test here gets registered. The `m` flag lets `^` and `$` match at each line of
 * the file.
 */
const signKey = /^VITE_SIGN_KEY=(.*)$/m.exec(readFileSync('.env.e2e', 'utf8'))![1].trim();
const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8797}`;

/** Signs the seeded reader in at the stand-in directly and answers the session token. */
async function readerToken(): Promise<string> {
  // The password goes out as its MD5 hex, and that hex, not the plain text, is also what gets
  // signed.
  const password = md5('reader123');
  // The signed text is the values in key order: account, channelId, client, password.
  const sign = md5(`reader` + `cartoon` + `0` + password + signKey);
  // `client` is the number 0 in the body but the character `0` in the signed text. Changing any
  // field here means changing the signed text with it, in the same key order.
  const answer = await fetch(`${backend}/api/account/login.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channelId: 'cartoon', client: 0, account: 'reader', password, sign }),
  });
  const body = (await answer.json()) as { code: number; data: { token: string } };
  // Asserted before the token is read, so a refused login fails here and not later as a member who
  // was never restored.
  expect(body.code).toBe(0);
  return body.data.token;
}

test('the splash keeps clear of the system bars the phone reports, and the screen helper reads them', async ({ page }) => {
  await openApp(page);
  // What the Android host does once the page is shown: it sets the real window insets.
  await page.evaluate(() => {
    document.documentElement.style.setProperty('--safe-area-inset-top', '28px');
    document.documentElement.style.setProperty('--safe-area-inset-bottom', '16px');
  });
  const splash = page.getByTestId('splash');
  await expect(splash).toHaveCSS('padding-top', '28px');
  await expect(splash).toHaveCSS('padding-bottom', '16px');
  // Only the top and bottom insets were set, so the sides must stay without padding.
  await expect(splash).toHaveCSS('padding-left', '0px');
  // The splash reads the screen again on its next count-down tick.
  await expect.poll(() => page.evaluate(() => window.__lanye.systemBars())).toEqual({ top: 28, bottom: 16 });
});

test('the app opens on the splash page, counts down 3s 2s 1s and gives way to home', async ({ page }) => {
  await openApp(page);
  await expectTop(page, 'splash');
  await expect(page.getByTestId('splash-slogan')).toHaveText('秀出你的故事');
  await expect(page.getByTestId('splash-version')).toHaveText('v1.0.0');
  const pill = page.getByTestId('count-down');
  // Each `toHaveText` retries until its text appears, so the loop passes only if the three texts
  // come in this order.
  for (const text of ['3s', '2s', '1s']) await expect(pill).toHaveText(text);
  await expectTop(page, 'home');
  // The splash has been replaced, not covered: home is the only page on the stack.
  expect(await page.evaluate(() => window.__lanye.routes())).toEqual(['home']);
  await expect(page.getByTestId('bottom-tab-bar').getByRole('tab')).toHaveCount(4);
  await expect(page.getByTestId('tab-item-0')).toHaveAttribute('data-selected', 'true');
});

/** The chunk of the translation library and the key files, which the first screen does without. */
const TEXTS_CHUNK = /\/assets\/translations-[^/]*\.js$/;

test('key files that arrive late: the splash says its own texts and home waits for them', async ({ page }) => {
  // The empty function only satisfies the compiler. The promise's executor runs at once, so
  // `release` is the real resolver before any request can be held.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(TEXTS_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  await expectTop(page, 'splash');
  // The chunk is still held back here, so the toast's wording has to come from the splash's own
  // texts.
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('Press back again to exit');
  await page.evaluate(() => window.__lanye.hurrySplash());
  // The count-down has ended, yet the stack still holds the splash alone. After `release()`, home
  // opens without a tap, and the translated tab name shows that the texts are in.
  await expect(page.getByTestId('count-down')).toHaveText('跳过');
  expect(await page.evaluate(() => window.__lanye.routes())).toEqual(['splash']);
  release();
  await expectTop(page, 'home');
  await expect(page.getByRole('tab', { name: 'Following Tab 2 of 4' })).toBeVisible();
});

test('key files that fail to arrive: the splash says so, and a tap on its pill tries again', async ({ page }) => {
  let failures = 2;
  // The counter is compared before it is lowered: requests see 2, 1 and 0, so the first two are
  // aborted and the third goes through.
  await page.route(TEXTS_CHUNK, (route) => (failures-- > 0 ? route.abort() : route.continue()));
  await openApp(page);
  await page.evaluate(() => window.__lanye.hurrySplash());
  await expect(page.getByTestId('toast')).toHaveText('Could not open the page');
  await expectTop(page, 'splash');
  await page.getByTestId('count-down').tap();
  await expectTop(page, 'home');
  await expect(page.getByRole('tab', { name: 'Me Tab 4 of 4' })).toBeVisible();
});

for (const width of [320, 412]) {
  test(`at ${width} px the count-down pill takes a thumb's tap off its painted stadium, once its time has run out`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    await openApp(page);
    const pill = (await page.getByTestId('count-down').boundingBox())!;
    // The hit area is the box that takes the lift of the finger: the pill or a box around it.
    const target = await page.getByTestId('count-down').evaluate((el) => {
      // React keeps an element's props under a key that starts with `__reactProps$` and ends in a
      // random suffix, hence the search by prefix. The loop climbs from the pill to the nearest
      // element with `onPointerUp`; if none has it, the pill's own box is measured.
      const handles = (e: Element) => Object.entries(e).some(([k, v]) => k.startsWith('__reactProps$') && (v as { onPointerUp?: unknown }).onPointerUp);
      let at: Element | null = el;
      while (at && !handles(at)) at = at.parentElement;
      const r = (at ?? el).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    expect(target.width).toBeGreaterThanOrEqual(48);
    expect(target.height).toBeGreaterThanOrEqual(48);
    expect(target.y).toBeGreaterThanOrEqual(0);
    expect(target.x + target.width).toBeLessThanOrEqual(width);
    // A page over the splash outlasts the count-down, so the splash is met again with its time run out.
    await page.evaluate(() => window.__lanye.pushNamed('search'));
    await expectTop(page, 'search');
    await page.evaluate(() => window.__lanye.hurrySplash());
    // The covered splash's count-down has ended before the page over it goes.
    await page.waitForFunction(() => document.querySelector('[data-testid="count-down"]')?.textContent === '跳过');
    await page.goBack();
    await expectTop(page, 'splash');
    await expect(page.getByTestId('count-down')).toHaveText('跳过');
    // Below and left of the painted stadium, inside the hit area.
    const x = target.x + 2;
    // For example, a target at 300, 10 that measures 60 by 48 gives a tap at 302, 56: 2 px inside
    // its left and bottom edges.
    const y = target.y + target.height - 2;
    // Makes sure the tap really misses the paint; if the pill filled its whole target, the test
    // would prove nothing about the area around it.
    expect(x < pill.x || y > pill.y + pill.height).toBe(true);
    // Taps by coordinates, as a locator's `tap` would aim at the middle of the pill.
    await page.touchscreen.tap(x, y);
    await expectTop(page, 'home');
  });
}

test('a stored token signs the member in again after a reload', async ({ page }) => {
  const token = await readerToken();
  await openApp(page);
  expect((await page.evaluate(() => window.__lanye.globalState())).signedIn).toBe(false);
  // `CapacitorStorage.` is the prefix Capacitor's Preferences plugin gives its keys in the
  // browser. The app reads the token only after the reload below.
  await page.evaluate((t) => localStorage.setItem('CapacitorStorage.token', t), token);
  await page.reload();
  await page.waitForFunction(() => typeof window.__lanye !== 'undefined');
  // Polled, because the member is restored some time after the hooks appear.
  await expect.poll(() => page.evaluate(() => window.__lanye.globalState())).toMatchObject({ signedIn: true, uid: 'u3', nickname: '读者小林' });
});

test('drafts are kept in the browser: save, list, read, a missing one, a broken one, delete', async ({ page }) => {
  await openApp(page);
  const pages = '[{"name":"单分镜","type":1,"thumb":"assets/draw/one.png","frames":[{"area":[[0.0,0.0],[1080.0,1536.0]],"bg":null}]}]';
  expect(await page.evaluate(() => window.__lanye.drafts.save('1700000000001', '[]'))).toBe('/app_files/draft/1700000000001');
  await page.evaluate((p) => window.__lanye.drafts.save('1700000000002', p), pages);
  await page.evaluate(() => window.__lanye.drafts.saveThumb('1700000000002', [0xff, 0xd8, 0xff]));
  const list = await page.evaluate(() => window.__lanye.drafts.list());
  // The draft with the later name comes first, and the one saved without a thumb lists no path for
  // it.
  expect(list.map((e) => [e.name, e.thumb])).toEqual([
    ['1700000000002', '/app_files/draft/1700000000002/thumb.jpg'],
    ['1700000000001', ''],
  ]);
  expect(list[0].date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  expect(await page.evaluate(() => window.__lanye.drafts.read('1700000000002'))).toBe(pages);
  // A missing draft resolves to an error text instead of rejecting.
  expect(await page.evaluate(() => window.__lanye.drafts.read('none'))).toBe('error: not exit');
  // JSON cut off in the middle, written past `save`, so that reading the draft fails at parsing.
  await page.evaluate(() => window.__lanye.drafts.writeRaw('/app_files/draft/1700000000001/data.json', '[{'));
  expect(await page.evaluate(() => window.__lanye.drafts.read('1700000000001'))).toMatch(/^error: draft 1700000000001 cannot be read/);
  await page.evaluate(() => window.__lanye.drafts.remove('1700000000001'));
  // The files live in IndexedDB and survive a reload.
  await page.reload();
  await page.waitForFunction(() => typeof window.__lanye !== 'undefined');
  // One name left after the reload shows that both the save and the removal were stored.
  expect((await page.evaluate(() => window.__lanye.drafts.list())).map((e) => e.name)).toEqual(['1700000000002']);
});
