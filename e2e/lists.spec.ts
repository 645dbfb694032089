/*
 * Tests how lists load: paging through comments, the feed's first load, and answers that arrive
 * after the member has changed. The backend is prepared through its /__dev routes, which add
 * comments to a work or delay a chosen path, and both settings are undone after each test. Comment
 * paging is judged by the requests themselves: a listener records the page numbers asked for, and
 * the exact sequence must match. Recorders and response waits are therefore set up before the
 * action that triggers the request.
 */
import { expect, type Page } from '@playwright/test';
import { expectTop, homeTab, landOnHome, signInFromMine, test, topPage } from './support';

const COMMENTS = '/api/cartoon/getCommentList';

/** The pages of the work's comment list asked for so far, in order. */
function commentPagesAsked(page: Page): number[] {
  // The caller gets this array at once and it fills as requests go out. Start it before the work
  // is opened, or page 0 is missed.
  const asked: number[] = [];
  page.on('request', (r) => {
    // A request without a body is recorded as undefined rather than skipped, so it would still
    // fail the sequence check.
    if (r.url().endsWith(COMMENTS)) asked.push((JSON.parse(r.postData() ?? '{}') as { page: number }).page);
  });
  return asked;
}

/** From home, taps work w1 open: its two own comments and `generated` more, 20 a page. */
async function openWorkWithComments(page: Page, generated: number): Promise<void> {
  // Seeded before the work is opened, so the first answer already reckons with the extra comments.
  await page.request.post(`/__dev/seed-comments?work=w1&count=${generated}`);
  await landOnHome(page);
  // Waiting starts before the tap; a fast answer could otherwise arrive unseen and leave the wait
  // hanging.
  const firstPage = page.waitForResponse((r) => r.url().endsWith(COMMENTS));
  await topPage(page).locator('[data-testid="works-card"][data-works-id="w1"]').tap();
  await expectTop(page, 'worksDetail');
  await firstPage;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

const body = (page: Page) => page.getByTestId('works-body');
const noMoreToast = (page: Page) => page.getByTestId('toast').filter({ hasText: 'No more' });

/** A finger swipe up over the body's middle, as far as `dy` CSS pixels. */
async function swipeUp(page: Page, dy: number): Promise<void> {
  const box = (await body(page).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height - 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Ten even steps: with dy at 700 the finger moves 70 pixels at a time.
  for (let s = 1; s <= 10; s++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - (dy * s) / 10 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A test may swipe dozens of times and each call opens its own session, so it is closed here.
  await cdp.detach();
}

test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/seed-comments?count=0');
  await page.request.post('/__dev/switch/clear');
});

test('comments page on to the end where the web view has no scrollend event', async ({ page }) => {
  // As older WebKit: no "onscrollend", and the event never reaches a listener.
  await page.addInitScript(() => {
    // The property may sit on different prototypes, so it is removed from each; a check such as
    // "onscrollend" in window then finds nothing.
    for (const target of [Element.prototype, HTMLElement.prototype, Document.prototype, window]) delete (target as { onscrollend?: unknown }).onscrollend;
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]) {
      // Other event types go through unchanged with their own target as this; only scrollend
      // listeners are dropped.
      if (type !== 'scrollend') add.call(this, type, ...rest);
    };
  });
  const asked = commentPagesAsked(page);
  // 2 + 45 comments: pages 0 to 2, then an empty page 3.
  await openWorkWithComments(page, 45);
  // The number of swipes needed depends on the layout, so it swipes until the toast shows, with 40
  // as the limit.
  for (let i = 0; i < 40 && !(await noMoreToast(page).isVisible()); i++) await swipeUp(page, 700);
  await expect(noMoreToast(page)).toBeVisible();
  await expect(page.locator('[data-testid="comment-row"][data-cid="gc45"]')).toBeAttached();
  // With 47 comments the pages hold 20, 20 and 7, and the empty page 3 marks the end. A repeated
  // or skipped page breaks the equality.
  expect(asked).toEqual([0, 1, 2, 3]);
});

test('each further comment page is asked for once, however often the scroll ends at the end while it loads', async ({ page }) => {
  const asked = commentPagesAsked(page);
  await openWorkWithComments(page, 45);
  // Set after the first page has loaded, so only the further pages are slow.
  await page.request.post('/__dev/switch', { data: { path: COMMENTS, delayMs: 600 } });
  const box = (await body(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Wheel steps come much faster than the 600 ms answers, so the end is reached repeatedly while a
  // page is pending.
  for (let i = 0; i < 60 && !(await noMoreToast(page).isVisible()); i++) await page.mouse.wheel(0, 1500);
  await expect(noMoreToast(page)).toBeVisible();
  expect(asked).toEqual([0, 1, 2, 3]);
});

test('the feed shows that it is loading until its first page arrives on a slow network', async ({ page }) => {
  // Longer than the splash: the first page is asked for while it counts down.
  await page.request.post('/__dev/switch', { data: { path: '/api/cartoon/getCartoonList', delayMs: 6000 } });
  await landOnHome(page);
  const feed = topPage(page).getByTestId('works-list-0');
  await expect(feed.getByTestId('list-first-load')).toHaveText('Loading…');
  await expect(feed.getByTestId('refresh-footer')).toHaveCount(0);
  // The 6 second delay outlasts Playwright's default 5 second wait for an assertion, hence the
  // longer timeout.
  await expect(feed.getByTestId('works-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(feed.getByTestId('list-first-load')).toHaveCount(0);
  await expect(feed.getByTestId('refresh-footer')).toBeVisible();
});

test('a late page of the last member’s subscriptions never shows in the next member’s feed', async ({ page }) => {
  const SUBS = '/api/cartoon/getSubscribeGodsCards';
  // Both members ask the same path, so the answers are told apart by the uid in the request's JSON
  // text.
  const answerFor = (uid: string) => page.waitForResponse((r) => r.url().endsWith(SUBS) && (r.request().postData() ?? '').includes(`"uid":"${uid}"`));
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  // The reader follows the painter; the painter follows nobody.
  await page.request.post('/__dev/switch', { data: { path: SUBS, delayMs: 3000 } });
  // Held as a promise and awaited only after the painter has signed in.
  const readers = answerFor('u3');
  await homeTab(page, 1).tap();
  const feed = topPage(page).getByTestId('works-list-1');
  await expect(feed.getByTestId('list-first-load')).toBeVisible();
  await homeTab(page, 3).tap();
  await page.getByTestId('mine-login-button').tap();
  await expect(page.getByTestId('mine-name')).toHaveAttribute('data-signed-in', 'false');
  await page.request.post('/__dev/switch/clear');
  await signInFromMine(page, '13800000002', 'painter123');
  const painters = answerFor('u2');
  await homeTab(page, 1).tap();
  await painters;
  await readers;
  // Two frames give the page time to draw whatever the late answer might have added.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(feed.getByTestId('list-first-load')).toHaveCount(0);
  // Read once, without retrying, so cards that show now fail the test even if they would vanish
  // later.
  expect(await feed.getByTestId('works-card').count()).toBe(0);
});
