import { expect, test, type Page } from '@playwright/test';
import { expectTop, openApp } from './support';

/** Opens the app with a stand-in page beneath the login page (it shows its account line), as a page that asks for a login would. */
async function openLogin(page: Page, args: Record<string, unknown>): Promise<void> {
  await openApp(page);
  await page.evaluate(() => window.__lanye.pushNamed('draftPage'));
  await page.evaluate((a) => window.__lanye.pushNamed('login', a), args);
  await expect(page.getByTestId('login-commit')).toBeVisible();
}

/** Every live page, covered ones included, holds the signed-in member. */
async function expectEveryPageHolds(page: Page, nickname: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__lanye.pageNicknames())).toEqual([nickname, nickname]);
}

test('a member signs in with a password and every page holds the account', async ({ page }) => {
  await openLogin(page, { tips: 'Sign in to praise' });
  await expect(page.getByTestId('login-tips')).toHaveText('Sign in to praise');
  await page.getByTestId('login-commit').click();
  await expect(page.getByText('Enter your phone number')).toBeVisible();
  await expect(page.getByText('Enter a password')).toBeVisible();

  await page.getByTestId('login-phone').fill('13800000001');
  await page.getByTestId('login-password').fill('moder123');
  await page.getByTestId('login-commit').click();
  await expect(page.getByTestId('toast')).toHaveText('Signed in');
  await expectTop(page, 'draftPage');
  const state = await page.evaluate(() => window.__lanye.globalState());
  expect(state).toMatchObject({ signedIn: true, uid: 'u1', nickname: '管理员小岚', adminPermission: 4 });
  await expectEveryPageHolds(page, '管理员小岚');
});

test('a wrong password is refused with the backend message and the page stays', async ({ page }) => {
  await openLogin(page, {});
  await page.getByTestId('login-phone').fill('13800000002');
  await page.getByTestId('login-password').fill('not-it');
  await page.getByTestId('login-commit').click();
  await expect(page.getByTestId('toast')).toHaveText('账号或密码错误');
  await expect(page.getByTestId('login-commit')).toBeVisible();
  expect((await page.evaluate(() => window.__lanye.globalState())).signedIn).toBe(false);
});

test('a new member registers with the SMS code the stand-in sent', async ({ page }) => {
  const phone = '13900000011';
  await openLogin(page, { type: 1 });
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('send-code')).toHaveText(/^Send code\(\d+s\)$/);
  const sms = await page.request.get(`/__dev/sms?phone=${phone}`);
  expect(sms.ok()).toBe(true);
  const { code } = (await sms.json()) as { code: string };
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-password').fill('新的密码1');
  await page.getByTestId('login-commit').click();
  await expect(page.getByTestId('toast')).toHaveText('Signed in');
  await expectTop(page, 'draftPage');
  const state = await page.evaluate(() => window.__lanye.globalState());
  expect(state).toMatchObject({ signedIn: true, nickname: '新人0011', adminPermission: 0 });
  await expectEveryPageHolds(page, '新人0011');
});
