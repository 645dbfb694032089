import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openApp } from './support';

const LIST = '/api/cartoon/getCartoonList';

async function openGrid(page: Page, works: number): Promise<void> {
  await page.request.post(`/__dev/seed-works?count=${works}`);
  await openApp(page);
  await page.evaluate(() => window.__lanye.pushNamed('worksGridHost'));
  await expect(page.locator('[data-testid="works-card-picture"][data-phase="loaded"]').first()).toBeVisible();
  await expect(scroller(page)).toHaveAttribute('data-header', 'idle');
}

const scroller = (page: Page) => page.getByTestId('refresh-scroller');

/** A finger swipe over the grid from `startY`: positive `dy` drags the content down (a pull at the top). */
async function swipe(cdp: CDPSession, dy: number, startY = 300): Promise<void> {
  const at = (y: number) => [{ x: 200, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startY) });
  const steps = Math.ceil(Math.abs(dy) / 30);
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(startY + (dy * i) / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits for a fling to end (a tap during one only stops it) and gives the resting offset. */
async function restingOffset(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    const now = await scroller(page).evaluate((el) => el.scrollTop);
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(250);
  }
}

const pagesAsked = (page: Page) => {
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(LIST)) asked.push((JSON.parse(r.postData() ?? '{}') as { page: number }).page);
  });
  return asked;
};

test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/seed-works?count=0');
  await page.request.post('/__dev/switch/clear');
});

test('the works grid shows cards with pictures, refreshes on a pull-down and pages to the end', async ({ page }) => {
  const asked = pagesAsked(page);
  await openGrid(page, 25);
  const cdp = await page.context().newCDPSession(page);
  await expect(page.locator('[data-testid="works-card-picture"][data-phase="loaded"]').first()).toBeVisible();
  await expect(page.getByTestId('works-card').first()).toContainText('岚页的日常');
  expect(asked).toEqual([0]);

  // Pull down from the top: page 0 is asked for again and the header settles.
  await swipe(cdp, 400, 150);
  await expect.poll(() => asked.filter((p) => p === 0).length).toBe(2);
  await expect(scroller(page)).toHaveAttribute('data-header', /completed|idle/);

  // 12 seeded + 25 generated works: pages 0 to 3, then an empty page 4 ends paging.
  const footer = page.getByTestId('refresh-footer');
  for (let i = 0; i < 30 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) await swipe(cdp, -700, 850);
  await expect(footer).toHaveText('No more');
  expect(asked).toEqual([0, 0, 1, 2, 3, 4]);
  await expect(page.locator('[data-works-id="g25"]')).toBeAttached();
});

test('a failed page shows the retry footer, and a tap on it loads the page', async ({ page }) => {
  const asked = pagesAsked(page);
  await openGrid(page, 0);
  await page.request.post('/__dev/switch', { data: { path: LIST, fail: 1, msg: 'busy' } });
  const cdp = await page.context().newCDPSession(page);
  const footer = page.getByTestId('refresh-footer');
  for (let i = 0; i < 10 && (await footer.getAttribute('data-status')) === 'idle'; i++) await swipe(cdp, -700, 850);
  await expect(footer).toHaveText('Loading failed, tap to retry');
  await expect(page.getByTestId('toast')).toHaveText('busy');
  await restingOffset(page);
  await footer.tap();
  await expect(page.locator('[data-works-id="w12"]')).toBeAttached();
  await expect(footer).toHaveText('Pull up to load more');
  await swipe(cdp, -700, 850);
  await expect(footer).toHaveText('No more');
  expect(asked).toEqual([0, 1, 1, 2]);
});

test('a grid hidden and shown again keeps its scroll position and asks for nothing', async ({ page }) => {
  const asked = pagesAsked(page);
  await openGrid(page, 40);
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, -700, 850);
  await swipe(cdp, -700, 850);
  const before = await restingOffset(page);
  expect(before).toBeGreaterThan(600);
  const askedBefore = asked.length;

  await page.getByTestId('works-host-toggle').tap();
  await expect(page.getByTestId('works-host-toggle')).toHaveText('show');
  await expect(page.getByTestId('works-card')).toHaveCount(0);
  await page.getByTestId('works-host-toggle').tap();
  await expect(page.getByTestId('works-card').first()).toBeVisible();
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(before);
  expect(asked.length).toBe(askedBefore);
});
