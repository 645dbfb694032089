import { expect, type Page } from '@playwright/test';
import { expectTop, landOnHome, signInHere, test, topPage } from './support';

/** The home feed from the seed: other tests comment on the same work. */
async function openFeed(page: Page): Promise<void> {
  await page.request.post('/__dev/reset');
  await landOnHome(page);
  await expect(card(page, 'w1')).toBeVisible();
}

const card = (page: Page, id: string) => topPage(page).locator(`[data-testid="works-card"][data-works-id="${id}"]`);

test('a member reads a work, praises it, comments, replies in a thread and sees the praise on the card', async ({ page }) => {
  await openFeed(page);
  await expect(card(page, 'w1').getByTestId('works-card-praise')).toHaveText('Praise');
  await card(page, 'w1').click();
  await expectTop(page, 'worksDetail');

  // The work's pages with their counters, and its comments below.
  await expect(page.getByTestId('works-page-counter')).toHaveText(['(1/3)', '(2/3)', '(3/3)']);
  await expect(page.getByTestId('works-author-nickname')).toHaveText('画师阿页');
  // The comments button brings the comments into view.
  await page.getByTestId('works-comment-count').click();
  const rows = page.getByTestId('comment-row');
  await expect(rows.first()).toBeVisible();
  await expect(page.locator('[data-testid="comment-row"][data-cid="c1"]')).toContainText('画得真好！');
  await expect(page.locator('[data-testid="comment-row"][data-cid="c1"] [data-testid="comment-reply-count"]')).toHaveText('2 Replies');

  // Signed out, the write button asks for a sign-in first; the input opens once signed in.
  await page.getByTestId('works-write-comment').click();
  await expectTop(page, 'login');
  await expect(page.getByTestId('login-tips')).toHaveText('Sign in to comment');
  await page.getByTestId('login-phone').fill('13800000003');
  await page.getByTestId('login-password').fill('reader123');
  await page.getByTestId('login-commit').click();
  await expectTop(page, 'worksDetail');
  await expect(page.getByTestId('works-subscribe')).toHaveText('Unfollow');
  await page.getByTestId('comment-input').fill('第一次来，很喜欢');
  await page.getByTestId('comment-publish').click();
  await expect(page.getByTestId('comment-input-popup')).toHaveCount(0);
  await expect(rows.first()).toContainText('第一次来，很喜欢');
  // The body has scrolled to the comments.
  await expect.poll(() => page.getByTestId('works-body').evaluate((el) => el.scrollTop)).toBeGreaterThan(100);

  // Praise the work: the count rises by one.
  await expect(page.getByTestId('works-praise')).toHaveText('Praise');
  await page.getByTestId('works-praise').click();
  await expect(page.getByTestId('works-praise')).toHaveText('1');

  // A comment with replies opens its thread; the reply input opens addressed to the thread's author.
  await page.locator('[data-testid="comment-row"][data-cid="c1"]').click();
  await expectTop(page, 'commentDetail');
  await expect(page.getByTestId('comment-header-row')).toContainText('画得真好！');
  const replies = page.locator('[data-route="commentDetail"] [data-testid="comment-row"]');
  await expect(replies).toHaveCount(2);
  // A reply to the first comment shows no quote; a reply to a reply quotes it.
  await expect(page.locator('[data-testid="comment-row"][data-cid="c2"] [data-testid="comment-reply-name"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="comment-row"][data-cid="c3"] [data-testid="comment-reply-name"]')).toHaveText('@画师阿页');
  await expect(page.getByTestId('comment-input-popup').locator('label')).toHaveText('Reply[ 读者小林 ]');
  // The keyboard's send key publishes the reply.
  await expect(page.getByTestId('comment-input')).toHaveAttribute('enterkeyhint', 'send');
  await page.getByTestId('comment-input').fill('我自己来补充一句');
  await page.getByTestId('comment-input').press('Enter');
  await expect(replies).toHaveCount(3);
  await expect(replies.first()).toContainText('我自己来补充一句');
  await expect(page.locator('[data-testid="comment-header-row"] [data-testid="comment-reply-count"]')).toHaveText('3 Replies');

  // Back to the work, back to the feed: the card shows the praise.
  await page.evaluate(() => window.__lanye.back());
  await expectTop(page, 'worksDetail');
  await expect(page.locator('[data-testid="comment-row"][data-cid="c1"] [data-testid="comment-reply-count"]')).toHaveText('3 Replies');
  await page.evaluate(() => window.__lanye.back());
  await expectTop(page, 'home');
  await expect(card(page, 'w1').getByTestId('works-card-praise')).toHaveText('1');
});

test('the work page keeps each page box at the page size and fetches the pages near the screen, in order', async ({ page }) => {
  await openFeed(page);
  const fetched: string[] = [];
  page.on('request', (r) => {
    const m = /\/media\/works\/(w1\/\d+)\.jpg/.exec(r.url());
    if (m) fetched.push(m[1]);
  });
  await card(page, 'w1').tap();
  await expectTop(page, 'worksDetail');
  const pictures = page.getByTestId('works-page-picture');
  // The first page is the card's picture, in memory: it shows without a request.
  await expect(pictures.nth(0)).toHaveAttribute('data-phase', 'loaded');
  await expect(pictures.nth(1)).toHaveAttribute('data-phase', 'loaded');
  const width = (await pictures.nth(0).boundingBox())!.width;
  for (let i = 0; i < 3; i++) expect((await pictures.nth(i).boundingBox())!.height).toBeCloseTo((width * 1536) / 1080, 0);
  expect(fetched).toEqual(['w1/1']);
  // The third page is fetched once it comes near.
  await page.getByTestId('works-body').evaluate((el) => el.scrollTo({ top: 900 }));
  await expect(pictures.nth(2)).toHaveAttribute('data-phase', 'loaded');
  expect(fetched).toEqual(['w1/1', 'w1/2']);
});

test('a work page whose first picture is still on its way asks for the next pages once it has come', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/media/works/w1/0.jpg', async (route) => {
    await held;
    await route.continue();
  });
  const events: string[] = [];
  const pageOf = (url: string) => /\/media\/works\/w1\/(\d+)\.jpg/.exec(url)?.[1];
  page.on('request', (r) => pageOf(r.url()) && events.push(`ask ${pageOf(r.url())}`));
  page.on('requestfinished', (r) => pageOf(r.url()) && events.push(`got ${pageOf(r.url())}`));
  await openFeed(page);
  await card(page, 'w1').tap();
  await expectTop(page, 'worksDetail');
  release();
  const pictures = page.getByTestId('works-page-picture');
  await expect(pictures.nth(0)).toHaveAttribute('data-phase', 'loaded');
  await expect(pictures.nth(1)).toHaveAttribute('data-phase', 'loaded');
  expect(events.indexOf('got 0')).toBeGreaterThanOrEqual(0);
  expect(events.indexOf('got 0')).toBeLessThan(events.indexOf('ask 1'));
});

test('comment text left by a tap outside comes back; a post whose answer is unreadable is posted once and shown', async ({ page }) => {
  await openFeed(page);
  await card(page, 'w1').tap();
  await expectTop(page, 'worksDetail');
  await page.getByTestId('works-write-comment').tap();
  await expectTop(page, 'login');
  await signInHere(page, '13800000003', 'reader123');
  await expectTop(page, 'worksDetail');

  // Typed, then left by a tap above the input, over the work's title: the text waits for the next composer.
  const text = '写到一半，先放着';
  await page.getByTestId('comment-input').fill(text);
  const title = (await topPage(page).getByText('第1话：岚页的日常').boundingBox())!;
  await page.touchscreen.tap(title.x + title.width / 2, title.y + title.height / 2);
  await expect(page.getByTestId('comment-input-popup')).toHaveCount(0);
  await page.getByTestId('works-write-comment').tap();
  await expect(page.getByTestId('comment-input')).toHaveValue(text);

  // The backend saves the comment, but its answer's record is garbled on the way.
  await page.route('**/api/cartoon/createComment', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: unknown };
    await route.fulfill({ response, json: { ...answer, data: 'garbled' } });
  });
  await page.getByTestId('comment-publish').tap();
  await expect(page.getByTestId('toast')).toHaveText('Published');
  await expect(page.getByTestId('comment-input-popup')).toHaveCount(0);
  // The list has loaded afresh: the comment shows once, at the top of the comments.
  await page.getByTestId('works-comment-count').tap();
  await expect(page.getByTestId('comment-row').first()).toContainText(text);
  await expect(page.getByTestId('comment-row').filter({ hasText: text })).toHaveCount(1);
  await page.getByTestId('works-write-comment').tap();
  await expect(page.getByTestId('comment-input')).toHaveValue('');
});
