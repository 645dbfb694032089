import { expect, type Page } from '@playwright/test';
import { expectTop, homeTab, landOnHome, openLoginFromMine, signInHere, test, topPage } from './support';

// A registration adds a member to the stand-in; later specs expect its seed.
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/reset');
});

/** Every live page, covered ones included, holds the signed-in member. */
async function expectEveryPageHolds(page: Page, nickname: string, pages: number): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__lanye.pageNicknames())).toEqual(Array<string>(pages).fill(nickname));
}

test('a member signs in with a password and every page holds the account', async ({ page }) => {
  // A work's write button asks a signed-out member to sign in, with its tip, above home and the work page.
  await landOnHome(page);
  await topPage(page).locator('[data-testid="works-card"][data-works-id="w1"]').click();
  await expectTop(page, 'worksDetail');
  await page.getByTestId('works-write-comment').click();
  await expectTop(page, 'login');
  await expect(page.getByTestId('login-tips')).toHaveText('Sign in to comment');
  await page.getByTestId('login-commit').click();
  await expect(page.getByText('Enter your phone number')).toBeVisible();
  await expect(page.getByText('Enter a password')).toBeVisible();

  await signInHere(page, '13800000001', 'moder123');
  await expectTop(page, 'worksDetail');
  const state = await page.evaluate(() => window.__lanye.globalState());
  expect(state).toMatchObject({ signedIn: true, uid: 'u1', nickname: '管理员小岚', adminPermission: 4 });
  await expectEveryPageHolds(page, '管理员小岚', 2);
});

test('a wrong password is refused with the backend message and the page stays', async ({ page }) => {
  await landOnHome(page);
  await openLoginFromMine(page);
  await page.getByTestId('login-phone').fill('13800000002');
  await page.getByTestId('login-password').fill('not-it');
  await page.getByTestId('login-commit').click();
  await expect(page.getByTestId('toast')).toHaveText('账号或密码错误');
  await expect(page.getByTestId('login-commit')).toBeVisible();
  await expectTop(page, 'login');
  expect((await page.evaluate(() => window.__lanye.globalState())).signedIn).toBe(false);
});

test('a new member registers with the SMS code the stand-in sent', async ({ page }) => {
  const phone = '13900000011';
  // The mine tab's register button opens the login page on its register form.
  await landOnHome(page);
  await homeTab(page, 3).click();
  await page.getByTestId('mine-login-button').click();
  await expectTop(page, 'login');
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
  await expectTop(page, 'home');
  const state = await page.evaluate(() => window.__lanye.globalState());
  expect(state).toMatchObject({ signedIn: true, nickname: '新人0011', adminPermission: 0 });
  // Home lay beneath the login page and names the new member on its mine tab.
  await expectEveryPageHolds(page, '新人0011', 1);
  await expect(topPage(page).getByTestId('mine-name')).toHaveText('新人0011');
});

test("at 320 px a tap on the sign-in button's bottom edge is the button's, in both modes", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await landOnHome(page);
  await openLoginFromMine(page);
  // Each mode's title, and the mode the link under the button switches to.
  for (const [title, next] of [
    ['Sign in', 'Register / reset password'],
    ['Register / reset password', 'Sign in'],
  ]) {
    await expect(page.getByTestId('login-title')).toHaveText(title);
    const button = (await page.getByTestId('login-commit').boundingBox())!;
    const link = (await page.getByTestId('login-switch').boundingBox())!;
    // Straight above the link, just inside the button's painted bottom.
    await page.touchscreen.tap(link.x + link.width / 2, button.y + button.height - 2);
    await expect(page.getByText('Enter your phone number')).toBeVisible();
    await expect(page.getByTestId('login-title')).toHaveText(title);
    // The messages under the fields moved the link down.
    const moved = (await page.getByTestId('login-switch').boundingBox())!;
    await page.touchscreen.tap(moved.x + moved.width / 2, moved.y + moved.height / 2);
    await expect(page.getByTestId('login-title')).toHaveText(next);
  }
});

test('Enter moves from the phone to the password and signs in there; after a refusal the password takes the focus', async ({ page }) => {
  await landOnHome(page);
  await openLoginFromMine(page);
  const phone = page.getByTestId('login-phone');
  const password = page.getByTestId('login-password');
  await expect(phone).toHaveAttribute('enterkeyhint', 'next');
  await expect(password).toHaveAttribute('enterkeyhint', 'go');
  await phone.tap();
  await page.keyboard.type('13800000002');
  await page.keyboard.press('Enter');
  await expect(password).toBeFocused();
  await page.keyboard.type('not-it');
  // The button takes the focus with the tap; the refusal gives it back to the password.
  await page.getByTestId('login-commit').tap();
  await expect(page.getByTestId('toast')).toHaveText('账号或密码错误');
  await expect(password).toBeFocused();
  await password.fill('painter123');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('Signed in');
  await expectTop(page, 'home');
});

test('a sign-in the form stops gives the focus to the first field to fix; register mode goes by the code', async ({ page }) => {
  await landOnHome(page);
  await openLoginFromMine(page);
  const field = (name: string) => page.getByTestId(`login-${name}`);
  await page.getByTestId('login-commit').tap();
  await expect(field('phone')).toBeFocused();
  await field('phone').fill('13800000002');
  await page.getByTestId('login-commit').tap();
  await expect(field('password')).toBeFocused();

  await page.getByTestId('login-switch').tap();
  await expect(page.getByTestId('login-title')).toHaveText('Register / reset password');
  await expect(field('code')).toHaveAttribute('enterkeyhint', 'next');
  await field('phone').focus();
  await page.keyboard.press('Enter');
  await expect(field('code')).toBeFocused();
  await page.keyboard.type('000000');
  await page.keyboard.press('Enter');
  await expect(field('password')).toBeFocused();
  await page.keyboard.type('新的密码1');
  await page.keyboard.press('Enter');
  // No code was sent to this phone: the stand-in refuses the code.
  await expect(page.getByTestId('toast')).toHaveText('验证码错误');
  await expect(field('code')).toBeFocused();
});
