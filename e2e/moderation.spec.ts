import { expect, type CDPSession, type Page } from '@playwright/test';
import { expectTop, landOnHome, test, topPage } from './support';

const tab = (page: Page, index: number) => page.getByTestId(`tab-item-${index}`);
const reviewRow = (page: Page, id: string) => topPage(page).locator(`[data-testid="review-row"][data-entry="${id}"]`);
const toast = (page: Page) => page.getByTestId('toast');

/** The review calls the app sends, by path. */
function reviewCalls(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('ByAdmin')) paths.push(path);
  });
  return paths;
}

/** Lands on home and signs in from the mine tab's avatar, as a member does. */
async function signInFromMine(page: Page, phone: string, password: string): Promise<void> {
  await landOnHome(page);
  await tab(page, 3).click();
  await page.getByTestId('mine-avatar').click();
  await expectTop(page, 'login');
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-commit').click();
  await expectTop(page, 'home');
}

/** From the mine tab, opens one of its rows and waits for the page. */
async function openFromMine(page: Page, row: string, route: string): Promise<void> {
  await page.getByTestId(`mine-${row}`).click();
  await expectTop(page, route);
}

async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expectTop(page, route);
}

/** A finger pull from the top of the works feed, which refreshes it. */
async function pullFeed(cdp: CDPSession): Promise<void> {
  const at = (y: number) => [{ x: 200, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let i = 1; i <= 14; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(200 + i * 30) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Verdicts, clearings and blocks stay in the stand-in; later specs expect its seed.
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/reset');
});

test('the moderator reviews comments, works, users and feedback from the mine tab, and unblocks on the block list', async ({ page }) => {
  await signInFromMine(page, '13800000001', 'moder123');
  const feedWork = page.getByTestId('works-card-text').filter({ hasText: '第4话：岚页的日常' });
  await tab(page, 0).click();
  await expect(feedWork).toHaveCount(1);
  await tab(page, 3).click();

  // Comments: blocking the one reported comment removes its row; the queue, asked again, is empty.
  await openFromMine(page, 'mine_check_comment', 'checkComment');
  await expect(topPage(page).getByText('Review comments')).toBeVisible();
  await expect(reviewRow(page, 'c4')).toContainText('无聊的广告内容');
  await expect(reviewRow(page, 'c4')).toContainText('举报：2');
  await reviewRow(page, 'c4').getByTestId('verdict-block').click();
  await expect(reviewRow(page, 'c4')).toHaveCount(0);
  await expect(toast(page)).toHaveText('No more');
  await backTo(page, 'home');

  // Works: every page of the reported work, a picture opens the gallery; blocking removes the row and the work.
  await openFromMine(page, 'mine_check_works', 'checkWorks');
  const pictures = reviewRow(page, 'w4').getByTestId('check-works-picture');
  await expect(pictures).toHaveCount(2);
  await pictures.nth(1).click();
  await expectTop(page, 'imgView');
  await expect(topPage(page).getByTestId('img-view-counter')).toHaveText('2/2');
  await backTo(page, 'checkWorks');
  await reviewRow(page, 'w4').getByTestId('verdict-block').click();
  await expect(reviewRow(page, 'w4')).toHaveCount(0);
  await backTo(page, 'home');
  await tab(page, 0).click();
  await pullFeed(await page.context().newCDPSession(page));
  await expect(feedWork).toHaveCount(0);
  await expect(page.getByTestId('works-card').first()).toBeVisible();
  await tab(page, 3).click();

  // Users: clearing the avatar keeps the row; the row opens the profile, where the moderator blocks the member
  // on this device; "handled" then removes the row.
  await openFromMine(page, 'check_user', 'checkUser');
  const troll = reviewRow(page, 'u4');
  await expect(troll.getByTestId('check-user-nickname')).toHaveText('捣蛋鬼');
  await troll.getByTestId('verdict-null-head').click();
  await expect(toast(page)).toHaveText('已屏蔽，有缓存');
  await expect(troll).toHaveCount(1);
  await troll.getByTestId('check-user-username').click();
  await expectTop(page, 'userHome');
  await expect(topPage(page).getByTestId('user-home-nickname')).toHaveText('捣蛋鬼');
  await topPage(page).getByTestId('user-home-shield').click();
  await page.getByTestId('user-home-block-toggle').click();
  await page.getByTestId('confirm-ok').click();
  await expect(topPage(page).getByTestId('user-home-blocked')).toBeVisible();
  await backTo(page, 'checkUser');
  await troll.getByTestId('verdict-handled').click();
  await expect(troll).toHaveCount(0);
  await backTo(page, 'home');

  // Feedback: newest first, with the client kind's name; marking one handled removes its card.
  await openFromMine(page, 'mine_check_ask', 'checkFeedback');
  await expect(topPage(page).getByTestId('review-row')).toHaveCount(2);
  await expect(reviewRow(page, 'q1').getByTestId('check-feedback-client')).toHaveText('岚页版本：1.0.0  客户端类型：Android');
  await expect(reviewRow(page, 'q2').getByTestId('check-feedback-client')).toHaveText('岚页版本：1.0.0  客户端类型：IOS');
  await reviewRow(page, 'q2').getByTestId('verdict-handled').click();
  await expect(reviewRow(page, 'q2')).toHaveCount(0);
  await expect(reviewRow(page, 'q1')).toHaveCount(1);
  await backTo(page, 'home');

  // The block list holds the member blocked on the profile; unblocking the last name empties it.
  await openFromMine(page, 'block_list', 'blockList');
  const blocked = topPage(page).getByTestId('block-row');
  await expect(blocked).toHaveCount(1);
  await expect(blocked).toContainText('troll');
  await blocked.getByTestId('block-out').click();
  await expect(toast(page)).toHaveText('Done');
  await expect(blocked).toHaveCount(0);
  expect((await page.evaluate(() => window.__lanye.globalState())).blockUsers).toEqual([]);
});

test('a plain member sees no review entries and cannot open a review page by its name', async ({ page }) => {
  const calls = reviewCalls(page);
  await signInFromMine(page, '13800000003', 'reader123');
  await expect(page.getByTestId('mine-block_list')).toBeVisible();
  for (const row of ['mine_check_works', 'mine_check_comment', 'check_user', 'mine_check_ask']) {
    await expect(page.getByTestId(`mine-${row}`)).toHaveCount(0);
  }
  for (const route of ['checkComment', 'checkWorks', 'checkUser', 'checkFeedback']) {
    await page.evaluate((name) => window.__lanye.pushNamed(name), route);
    await expect(toast(page).last()).toHaveText('Only moderators can open this page');
    await expectTop(page, 'home');
  }
  expect(calls).toEqual([]);
});
