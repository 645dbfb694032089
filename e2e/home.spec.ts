/*
 * Drives the home page through its four tabs in a browser: what a signed-out visitor sees, signing
 * in and out, swiping, text rendering and layout at several window sizes. Each test starts from
 * `landOnHome` and reaches tabs by a zero-based index, which also appears in the login prompts'
 * test ids and in `data-pager-page`. The layout tests sign in as a moderator, then have
 * `scrollTabToEnd` report where each tab's content ends, to compare with the top of the new-work
 * button. They finish on the last tab, still scrolled down, where the final tap lands.
 */
import { expect, type Page } from '@playwright/test';
import { expectTop, landOnHome, signInFromMine, test } from './support';

const tab = (page: Page, index: number) => page.getByTestId(`tab-item-${index}`);
const bar = (page: Page) => page.getByTestId('bottom-tab-bar');

test('a new member lands on home, signs in from the message tab, reads the badge, the inbox and the mine tab, then signs out', async ({ page }) => {
  await landOnHome(page);
  await expect(bar(page).getByRole('tab')).toHaveText(['Lanye', 'Following', 'Messages', 'Me']);
  await expect(page.getByTestId('works-tab')).toBeVisible();
  await expect(page.getByTestId('works-card').first()).toBeVisible();
  // Signed out, the badge is absent from the DOM, not merely showing zero.
  await expect(page.getByTestId('msg-badge')).toHaveCount(0);

  // Subscriptions and messages ask for sign-in first.
  await tab(page, 1).click();
  await expect(page.getByTestId('login-prompt-1')).toBeVisible();
  await expect(page.getByTestId('works-tab')).toHaveCount(0);
  await tab(page, 2).click();
  await expect(page.getByTestId('login-prompt-2')).toBeVisible();

  await page.getByTestId('login-prompt-button').click();
  await expectTop(page, 'login');
  await page.getByTestId('login-phone').fill('13800000002');
  await page.getByTestId('login-password').fill('painter123');
  await page.getByTestId('login-commit').click();
  await expectTop(page, 'home');

  // The painter has one unread message of two.
  await expect(page.getByTestId('msg-badge')).toHaveText('1');
  // Signing in returns to the tab that asked for it, so index 2 must still be selected without
  // another click.
  await expect(tab(page, 2)).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('msg-tab')).toBeVisible();
  await expect(page.getByTestId('msg-item')).toHaveCount(2);

  await tab(page, 3).click();
  await expect(page.getByTestId('mine-name')).toHaveText('画师阿页');
  await expect(page.getByTestId('mine-verified')).toHaveText('认证画师');
  await expect(page.getByTestId('mine-fans')).toHaveText('Followers 2');

  // The same button signs out a member and, once signed out, offers registration; its text is
  // checked below.
  await page.getByTestId('mine-login-button').click();
  await expect(page.getByTestId('mine-name')).toHaveText('Sign in');
  await expect(page.getByTestId('mine-info')).toHaveCount(0);
  await expect(page.getByTestId('mine-login-button')).toHaveText('Register / reset password');
  await tab(page, 1).click();
  await expect(page.getByTestId('login-prompt-1')).toBeVisible();
  await tab(page, 2).click();
  await expect(page.getByTestId('login-prompt-2')).toBeVisible();
  await expect(page.getByTestId('msg-badge')).toHaveCount(0);
});

test('a reader signs in from the mine tab and finds the works of the authors followed', async ({ page }) => {
  await landOnHome(page);
  await tab(page, 3).click();
  await page.getByTestId('mine-avatar').click();
  await expectTop(page, 'login');
  await page.getByTestId('login-phone').fill('13800000003');
  await page.getByTestId('login-password').fill('reader123');
  await page.getByTestId('login-commit').click();
  await expectTop(page, 'home');
  await expect(page.getByTestId('mine-name')).toHaveText('读者小林');
  await tab(page, 1).click();
  // The reader follows the painter.
  await expect(page.getByTestId('works-card').first()).toBeVisible();
});

test('a swipe turns the tabs and the bar follows; the new-work button opens the editor', async ({ page }) => {
  await landOnHome(page);
  const pager = page.getByTestId('home-pager');
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves in 40 px steps so the pager sees a drag, not a jump. In a pager 412 px wide the press is
  // at 392 and the moves run from 372 to 52.
  for (let x = box.width - 40; x > 40; x -= 40) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect(tab(page, 1)).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('login-prompt-1')).toBeVisible();

  await page.getByTestId('add-works').click();
  await expectTop(page, 'editWorks');
  await page.goBack();
  await expectTop(page, 'home');
  await expect(tab(page, 1)).toHaveAttribute('data-selected', 'true');
});

test('with the English interface, Chinese text on the feed is drawn in the Chinese font', async ({ page }) => {
  await landOnHome(page);
  const text = page.locator('[data-route="home"] [data-testid="works-card-text"]').first();
  // Makes sure Han letters are there before the fonts are read; without them the font check would
  // say nothing.
  await expect(text).toHaveText(/岚页/);
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-route="home"] [data-testid="works-card-text"]' });
  // Reports the fonts really used for the glyphs, which the computed `font-family` list cannot
  // tell.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // The browser's own pick for Han letters under an English page would be another font (or the Japanese cut).
  expect(fonts.map((f) => f.familyName)).toContain('Noto Sans CJK SC');
});

/** Scrolls the shown tab's scroll body to its end, again while more pages arrive; answers how far its content reaches. */
async function scrollTabToEnd(page: Page, index: number): Promise<number> {
  // No sum of scroll heights is -1, so at least two passes are made.
  let last = -1;
  for (;;) {
    const reach = await page.locator(`[data-testid="home-pager"] [data-pager-page="${index}"]`).evaluate((tabRoot) => {
      const bodies = [tabRoot, ...tabRoot.querySelectorAll('*')].filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY));
      // The browser clamps this to the furthest scroll position.
      for (const body of bodies) body.scrollTop = body.scrollHeight;
      // The lowest text or control shown.
      let bottom = 0;
      for (const el of tabRoot.querySelectorAll('*')) {
        // Only elements with text of their own count, or images and controls; a wrapper's box may
        // reach lower through padding alone.
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
        if (!own && !el.matches('img, svg, button, [role=button]')) continue;
        const r = el.getBoundingClientRect();
        if (r.height > 0 && r.top < innerHeight) bottom = Math.max(bottom, r.bottom);
      }
      // `bottom` is in viewport coordinates, like `boundingBox`. The summed heights show whether
      // any body grew.
      return { bottom, height: bodies.reduce((n, b) => n + b.scrollHeight, 0) };
    });
    // Stops when a pass adds nothing: heights of 2000, 3000 and 3000 end on the third pass.
    if (reach.height === last) return reach.bottom;
    last = reach.height;
    // Lets a page requested by the scroll arrive before the heights are measured again.
    await page.waitForLoadState('networkidle');
  }
}

for (const win of [
  { width: 320, height: 640 },
  { width: 412, height: 915 },
  { width: 800, height: 1280 },
]) {
  test(`at ${win.width} × ${win.height} every tab scrolls its last row clear of the new-work button`, async ({ page }) => {
    await page.setViewportSize(win);
    await landOnHome(page);
    await signInFromMine(page, '13800000001', 'moder123');
    const button = (await page.getByTestId('add-works').boundingBox())!;
    // Each tab with what shows that its content has come.
    for (const [index, shown] of [[0, 'works-card'], [1, 'works-card'], [2, 'refresh-scroller'], [3, 'mine-mine_check_ask']] as const) {
      await tab(page, index).tap();
      await expect(tab(page, index)).toHaveAttribute('data-selected', 'true');
      // Scoped to the tab's own pager page, because `works-card` is expected on both tab 0 and tab
      // 1.
      await expect(page.locator(`[data-pager-page="${index}"] [data-testid="${shown}"]`).first(), `tab ${index}`).toBeVisible();
      expect(await scrollTabToEnd(page, index), `tab ${index}`).toBeLessThanOrEqual(button.y);
    }
    // The moderator's last entry takes a tap at its middle, which lay under the button.
    const last = (await page.getByTestId('mine-mine_check_ask').boundingBox())!;
    // A tap by coordinates goes to whatever is on top there and does no scrolling, so it relies on
    // the loop having left tab 3 at its end.
    await page.touchscreen.tap(last.x + last.width / 2, last.y + last.height / 2);
    await expectTop(page, 'checkFeedback');
  });
}
