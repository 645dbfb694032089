import { expect, type CDPSession, type Page } from '@playwright/test';
import { expectTop, homeTab, landOnHome, test, topPage } from './support';

const LIST = '/api/cartoon/getCartoonList';

/** The grid of home's works tab, with `works` generated works after the seeded ones. */
async function openGrid(page: Page, works: number): Promise<void> {
  await page.request.post(`/__dev/seed-works?count=${works}`);
  await landOnHome(page);
  await expect(topPage(page).getByTestId('works-tab')).toBeVisible();
  await expect(page.locator('[data-testid="works-card-picture"][data-phase="loaded"]').first()).toBeVisible();
  await expect(scroller(page)).toHaveAttribute('data-header', 'idle');
}

const scroller = (page: Page) => topPage(page).getByTestId('refresh-scroller');

/** Where swipes start on the grid: `top` under its upper edge, `bottom` above its lower edge, clear of the new-work button. */
async function gridSpots(page: Page): Promise<{ top: number; bottom: number }> {
  const box = (await scroller(page).boundingBox())!;
  return { top: box.y + 60, bottom: box.y + box.height - 40 };
}

/** A finger swipe over the grid from `startY`: positive `dy` drags the content down (a pull at the top). */
async function swipe(cdp: CDPSession, dy: number, startY: number): Promise<void> {
  // Left of the new-work button, which stands over the grid's lower edge in the middle.
  const at = (y: number) => [{ x: 100, y, id: 1 }];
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
  const spots = await gridSpots(page);
  const cdp = await page.context().newCDPSession(page);
  await expect(page.locator('[data-testid="works-card-picture"][data-phase="loaded"]').first()).toBeVisible();
  await expect(page.getByTestId('works-card').first()).toContainText('岚页的日常');
  expect(asked).toEqual([0]);

  // Pull down from the top: page 0 is asked for again and the header settles.
  await swipe(cdp, 400, spots.top);
  await expect.poll(() => asked.filter((p) => p === 0).length).toBe(2);
  await expect(scroller(page)).toHaveAttribute('data-header', /completed|idle/);

  // 12 seeded + 25 generated works: pages 0 to 3, then an empty page 4 ends paging.
  const footer = page.getByTestId('refresh-footer');
  for (let i = 0; i < 30 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) await swipe(cdp, -700, spots.bottom);
  await expect(footer).toHaveText('No more');
  expect(asked).toEqual([0, 0, 1, 2, 3, 4]);
  await expect(page.locator('[data-works-id="g25"]')).toBeAttached();
});

test('a failed page shows the retry footer, and a tap on it loads the page', async ({ page }) => {
  const asked = pagesAsked(page);
  await openGrid(page, 0);
  const spots = await gridSpots(page);
  await page.request.post('/__dev/switch', { data: { path: LIST, fail: 1, msg: 'busy' } });
  const cdp = await page.context().newCDPSession(page);
  const footer = page.getByTestId('refresh-footer');
  for (let i = 0; i < 10 && (await footer.getAttribute('data-status')) === 'idle'; i++) await swipe(cdp, -700, spots.bottom);
  await expect(footer).toHaveText('Loading failed, tap to retry');
  await expect(page.getByTestId('toast')).toHaveText('busy');
  await restingOffset(page);
  await footer.tap();
  await expect(page.locator('[data-works-id="w12"]')).toBeAttached();
  await expect(footer).toHaveText('Pull up to load more');
  await swipe(cdp, -700, spots.bottom);
  await expect(footer).toHaveText('No more');
  expect(asked).toEqual([0, 1, 1, 2]);
});

test('a grid left for another tab and shown again keeps its scroll position and asks for nothing', async ({ page }) => {
  const asked = pagesAsked(page);
  await openGrid(page, 40);
  const spots = await gridSpots(page);
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, -700, spots.bottom);
  await swipe(cdp, -700, spots.bottom);
  const before = await restingOffset(page);
  expect(before).toBeGreaterThan(600);
  const askedBefore = asked.length;

  // Another tab takes the grid out of the pager; coming back builds it again from the kept list.
  await homeTab(page, 3).tap();
  await expect(page.getByTestId('mine-tab')).toBeVisible();
  await expect(page.getByTestId('works-card')).toHaveCount(0);
  await homeTab(page, 0).tap();
  await expect(page.getByTestId('works-card').first()).toBeVisible();
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(before);
  expect(asked.length).toBe(askedBefore);
});

test('a grid covered by a work page keeps its scroll position and its cards', async ({ page }) => {
  await openGrid(page, 40);
  const spots = await gridSpots(page);
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, -700, spots.bottom);
  const before = await restingOffset(page);
  expect(before).toBeGreaterThan(300);
  const cards = await page.getByTestId('works-card').count();

  const box = (await scroller(page).boundingBox())!;
  await page.touchscreen.tap(box.x + 100, box.y + box.height / 2);
  await expectTop(page, 'worksDetail');
  await page.goBack();
  await expectTop(page, 'home');
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(before);
  expect(await page.getByTestId('works-card').count()).toBe(cards);
});
