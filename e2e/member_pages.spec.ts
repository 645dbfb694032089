import { expect } from '@playwright/test';
import { expectTop, feedbackQueue, homeTab, landOnHome, openFromMine, signInFromMine, test, topPage } from './support';

// Blocks, feedback and nickname changes stay in the stand-in; later specs expect its seed.
test.afterEach(async ({ page }) => {
  // Hooks run after a failed test too, so a test that stops halfway still hands over the seed.
  await page.request.post('/__dev/reset');
});

test('a member finds another by user name, blocks them on their page and in the feed, and unblocks them', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  // The works tab's search button opens the user search.
  await homeTab(page, 0).click();
  await topPage(page).getByTestId('works-search').click();
  await expectTop(page, 'search');
  // The field is still empty here, so the page has to answer with its own prompt instead of
  // opening a user.
  await page.getByTestId('search-commit').click();
  await expect(page.getByTestId('toast')).toHaveText('Enter a user name');
  // The keyboard's search key sends the name as typed.
  const field = page.getByTestId('search-username');
  await expect(field).toHaveAttribute('enterkeyhint', 'search');
  await expect(field).toHaveAttribute('autocapitalize', 'off');
  await field.fill('painter');
  await field.press('Enter');

  await expectTop(page, 'userHome');
  const shown = topPage(page);
  await expect(shown.getByTestId('user-home-nickname')).toHaveText('画师阿页');
  await expect(shown.getByTestId('user-home-username')).toHaveText('User name: painter');
  // The pattern checks the label and that a number follows, leaving the follower count itself
  // free.
  await expect(shown.getByTestId('user-home-fans')).toHaveText(/^Followers \d+$/);
  await expect(shown.getByTestId('user-home-subscribe')).toHaveText(/^(Follow|Unfollow)$/);
  await expect(shown.getByTestId('works-card').first()).toBeVisible();

  await shown.getByTestId('user-home-shield').click();
  await page.getByTestId('user-home-block-toggle').click();
  await page.getByTestId('confirm-ok').click();
  await expect(page.getByTestId('toast')).toHaveText('Done');
  await expect(shown.getByTestId('user-home-blocked')).toHaveText('Blocked on this device');
  await expect(shown.getByTestId('works-card')).toHaveCount(0);
  // The block is kept by user name, not by nickname or uid. The state is read once, which works
  // because the blocked label and the empty works list were awaited first.
  expect((await page.evaluate(() => window.__lanye.globalState())).blockUsers).toEqual(['painter']);

  // The blocked label unblocks after asking; the works come back.
  await shown.getByTestId('user-home-blocked').click();
  await page.getByTestId('confirm-ok').click();
  await expect(shown.getByTestId('user-home-blocked')).toHaveCount(0);
  await expect(shown.getByTestId('works-card').first()).toBeVisible();

  // Blocked again, the painter's works leave the home feed too: the newest work left is the reader's third.
  await shown.getByTestId('user-home-shield').click();
  await page.getByTestId('user-home-block-toggle').click();
  await page.getByTestId('confirm-ok').click();
  await expect(shown.getByTestId('user-home-blocked')).toBeVisible();
  // The search page was replaced: back returns to the page that opened it.
  await page.goBack();
  await expectTop(page, 'home');
  // A function, so the top page is looked up anew after each navigation. Episode numbers do not
  // give the feed order: the painter's 第1话 is newer than the reader's 第3话.
  const newestOnFeed = () => topPage(page).getByTestId('works-card-text').first();
  await expect(newestOnFeed()).toHaveText('第3话：岚页的日常');

  // Unblocked on the block list page, the painter's newest work is back on top of the feed at once.
  await openFromMine(page, 'block_list', 'blockList');
  const row = topPage(page).getByTestId('block-row');
  await expect(row).toContainText('painter');
  await row.getByTestId('block-out').click();
  await expect(page.getByTestId('toast')).toHaveText('Done');
  await expect(row).toHaveCount(0);
  await page.goBack();
  await expectTop(page, 'home');
  await homeTab(page, 0).click();
  await expect(newestOnFeed()).toHaveText('第1话：岚页的日常');
});

test('a member sends feedback and it reaches the moderator’s queue', async ({ page }) => {
  await landOnHome(page);
  await openFromMine(page, 'mine_ask', 'feedback');
  await page.getByTestId('feedback-commit').click();
  await expect(page.getByText('Please write your question')).toBeVisible();
  // The timestamp makes the text unique, so the lookup in the queue cannot pick an entry from the
  // seed or from another run.
  const question = `画完保存时卡住了 ${Date.now()}`;
  await page.getByTestId('feedback-txt').fill(question);
  await page.getByTestId('feedback-concat').fill('reader@example.test');
  await page.getByTestId('feedback-commit').click();
  await expect(page.getByTestId('toast')).toHaveText('Thank you, your feedback was sent');
  await expectTop(page, 'home');
  const queue = await feedbackQueue();
  // With no matching entry find gives undefined and the match fails. Further fields of the entry
  // are ignored.
  expect(queue.find((q) => q.txt === question)).toMatchObject({ concat: 'reader@example.test', client: '0', version: '1.0.0' });
});

test('a character typed into a full field is refused, and the field keeps its own end', async ({ page }) => {
  await landOnHome(page);
  await openFromMine(page, 'mine_ask', 'feedback');
  const contact = page.getByTestId('feedback-concat');
  // 98 letters and two emoji are 100 characters, yet 102 UTF-16 units, since each emoji takes two.
  // The counter must show 100/100, so a limit based on string length would fail here.
  const full = `${'a'.repeat(98)}😀😀`;
  await contact.tap();
  await page.keyboard.insertText(full);
  await expect(page.getByText('100/100')).toBeVisible();
  // With the caret at the start, a field that took the X and then cut itself to 100 would lose its
  // last emoji. The unchanged value proves the X was refused instead.
  await contact.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(0, 0));
  await page.keyboard.insertText('X');
  await expect(contact).toHaveValue(full);
  await expect(page.getByText('100/100')).toBeVisible();
});

test('a member changes the nickname and the page beneath shows it at once', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, '13800000002', 'painter123');
  await openFromMine(page, 'mine_mod', 'modUser');
  await page.getByTestId('mod-user-nickname').fill('阿页新名');
  await page.getByTestId('mod-user-commit').click();
  await expect(page.getByTestId('toast')).toHaveText('Profile changed');
  await page.goBack();
  await expectTop(page, 'home');
  await homeTab(page, 3).click();
  await expect(topPage(page).getByTestId('mine-name')).toHaveText('阿页新名');
  expect((await page.evaluate(() => window.__lanye.globalState())).nickname).toBe('阿页新名');
});

test('the nickname field sends the new nickname on Enter', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  await openFromMine(page, 'mine_mod', 'modUser');
  const field = page.getByTestId('mod-user-nickname');
  await expect(field).toHaveAttribute('enterkeyhint', 'done');
  await field.fill('林间读者');
  await field.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('Profile changed');
  // Polled because nothing on the page beneath was awaited first, and the toast alone does not
  // show that the state has changed.
  await expect.poll(async () => (await page.evaluate(() => window.__lanye.globalState())).nickname).toBe('林间读者');
});
