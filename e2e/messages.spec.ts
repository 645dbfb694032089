import { expect, type Page } from '@playwright/test';
import { homeTab, landOnHome, signInFromMine, test } from './support';

// Replies and read marks stay in the stand-in; later specs expect its seed.
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/reset');
});

/** Lands on home, signs in from the mine tab and opens the message tab. */
async function openInboxAs(page: Page, phone: string, password: string): Promise<void> {
  await landOnHome(page);
  await signInFromMine(page, phone, password);
  await homeTab(page, 2).click();
  await expect(page.getByTestId('msg-tab')).toBeVisible();
}

const card = (page: Page, text: string) => page.getByTestId('msg-item').filter({ hasText: text });

test('a member reads the inbox, marks a message read, replies from a card, and the member answered is told', async ({ page, browser }) => {
  await openInboxAs(page, '13800000002', 'painter123');
  // The painter's inbox: a comment on their work (unread) and a reply to their comment (read).
  const comment = card(page, '画得真好！');
  await expect(comment).toBeVisible();
  await expect(page.getByTestId('msg-item')).toHaveCount(2);
  await expect(comment.getByTestId('msg-nickname')).toHaveText('读者小林');
  await expect(comment.getByTestId('msg-read-pill')).toHaveText('Unread');
  await expect(card(page, '下一话什么时候更新？').getByTestId('msg-read-pill')).toHaveText('Read');
  await expect(card(page, '下一话什么时候更新？').getByTestId('msg-read-link')).toHaveCount(0);

  await comment.getByTestId('msg-read-link').click();
  await expect(comment.getByTestId('msg-read-pill')).toHaveText('Read');
  await expect(comment.getByTestId('msg-read-link')).toHaveCount(0);

  await comment.getByTestId('msg-reply').click();
  const popup = page.getByTestId('comment-input-popup');
  await expect(popup.locator('label')).toHaveText('Reply[ 读者小林 ]');
  await expect(page.getByTestId('comment-input')).toBeFocused();
  await page.getByTestId('comment-input').fill('谢谢，下周更新');
  await page.getByTestId('comment-publish').click();
  await expect(page.getByTestId('toast')).toHaveText('Published');
  await expect(popup).toHaveCount(0);

  // The reader, on another phone, finds the answer as a new unread message on top of the inbox.
  const other = await browser.newContext({ ...test.info().project.use });
  const readerPage = await other.newPage();
  await openInboxAs(readerPage, '13800000003', 'reader123');
  const first = readerPage.getByTestId('msg-item').first();
  await expect(first.getByTestId('comment-text')).toHaveText('谢谢，下周更新  //@读者小林：画得真好！');
  await expect(first.getByTestId('msg-nickname')).toHaveText('画师阿页');
  await expect(first.getByTestId('msg-read-pill')).toHaveText('Unread');

  // Marking everything read turns every card read after the list reloads.
  await readerPage.getByTestId('msg-read-all').click();
  await expect(readerPage.getByTestId('msg-read-link')).toHaveCount(0);
  await expect(readerPage.getByTestId('msg-read-pill').filter({ hasText: 'Unread' })).toHaveCount(0);
  await other.close();
});

test('a failed reply keeps the typed text for another try', async ({ page }) => {
  await openInboxAs(page, '13800000002', 'painter123');
  await card(page, '画得真好！').getByTestId('msg-reply').click();
  // Blanks only: the stand-in refuses an empty comment.
  await page.getByTestId('comment-input').fill('   ');
  await page.getByTestId('comment-publish').click();
  await expect(page.getByTestId('toast')).toHaveText('评论不能为空');
  await expect(page.getByTestId('comment-input')).toHaveValue('   ');
  await page.getByTestId('comment-input').fill('再试一次');
  await page.getByTestId('comment-publish').click();
  await expect(page.getByTestId('toast')).toHaveText('Published');
  await expect(page.getByTestId('comment-input-popup')).toHaveCount(0);
});
