/*
 * Drives the app through two scripted walks, one signed out and one signed in, and audits the
 * screens met on the way, with both walks repeated for every window size and locale listed. A walk
 * knows only a callback that takes a screen's name; the test behind it runs the audit and gathers
 * the faults in one array. That array is checked once the walk is over, so a fault on an early
 * screen doesn't hide those on later ones. The steps of a walk depend on their order, since each
 * starts from the page, tab and account the one before left.
 */
import { expect, type Page } from '@playwright/test';
import { auditScreen } from './screen_audit';
import { expectTop, homeTab, landOnHome, openFromMine, openLoginFromMine, test, topPage } from './support';

// Sizes of a small phone, the usual phone and a tablet; the usual phone in both languages.
const WINDOWS: { width: number; height: number; locale: string }[] = [
  { width: 320, height: 640, locale: 'en-US' },
  { width: 412, height: 915, locale: 'en-US' },
  { width: 412, height: 915, locale: 'zh-CN' },
  { width: 800, height: 1280, locale: 'en-US' },
];

/**
 * The name given is put before each fault found, so it must tell the screen and its state apart
 * from the others in the same walk.
 */
type Audit = (screen: string) => Promise<void>;

/**
 * Waits for the route beneath to be on top, so the next step can't act on the page being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expectTop(page, route);
}

/** The back key, which closes the top popup first. */
async function backKey(page: Page): Promise<void> {
  // Returns without waiting for the popup to go. Callers check that it has gone, or it could still
  // take the next click.
  await page.evaluate(() => window.__lanye.back());
}

/** Signs in on the login page opened from the mine tab, and lands back on home. */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await openLoginFromMine(page);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-commit').click();
  await expectTop(page, 'home');
  // Being on home doesn't tell whether the account has arrived; this attribute does.
  await expect(page.getByTestId('mine-name')).toHaveAttribute('data-signed-in', 'true');
}

/**
 * Takes home from tab 0 to tab 3 and leaves the mine tab selected, which callers build on. The
 * text in who names the screens but also steers a wait, so 'signed out' must be spelled exactly
 * so.
 */
async function homeTabs(page: Page, audit: Audit, who: string): Promise<void> {
  await homeTab(page, 0).click();
  await expect(topPage(page).getByTestId('works-card').first()).toBeVisible();
  await audit(`home works (${who})`);
  for (const [index, name] of [[1, 'subscriptions'], [2, 'messages'], [3, 'mine']] as const) {
    await homeTab(page, index).click();
    await expect(homeTab(page, index)).toHaveAttribute('data-selected', 'true');
    // Signed out, this tab shows a login prompt, so waiting for a message there would time out.
    // Any other value of who needs an account with at least one message.
    if (index === 2 && who !== 'signed out') await expect(topPage(page).getByTestId('msg-item').first()).toBeVisible();
    await audit(`home ${name} (${who})`);
  }
}

/** Signed out: home, login in both modes, a work with its comments, a thread, a user page, search, feedback,
 * a dialog, the drafts, the work editor and the panel editor with pictures in it. */
async function walkSignedOut(page: Page, audit: Audit): Promise<void> {
  await landOnHome(page);
  await homeTabs(page, audit, 'signed out');

  // Needs no tab click first, because homeTabs ended on the mine tab.
  await page.getByTestId('mine-mine_us').click();
  await expect(page.getByTestId('contact-row')).toBeVisible();
  await audit('contact dialog');
  await backKey(page);
  await expect(page.getByTestId('contact-row')).toHaveCount(0);

  await openLoginFromMine(page);
  await audit('login');
  await page.getByTestId('login-switch').click();
  await expect(page.getByTestId('login-agree')).toBeVisible();
  await audit('register');
  await back(page, 'home');

  await openFromMine(page, 'mine_ask', 'feedback');
  await audit('feedback');
  await back(page, 'home');

  await homeTab(page, 0).click();
  await topPage(page).locator('[data-testid="works-card"][data-works-id="w1"]').click();
  await expectTop(page, 'worksDetail');
  await page.getByTestId('works-comment-count').click();
  await expect(topPage(page).getByTestId('comment-row').first()).toBeVisible();
  await audit('work page');
  await page.getByTestId('works-more').click();
  await expect(page.getByTestId('works-more-sheet')).toBeVisible();
  await audit('work page sheet');
  await backKey(page);
  await expect(page.getByTestId('works-more-sheet')).toHaveCount(0);

  await topPage(page).locator('[data-testid="comment-row"][data-cid="c1"] [data-testid="comment-reply-count"]').click();
  await expectTop(page, 'commentDetail');
  // Looks in the top page alone, so the comment rows of the work page it was opened from can't
  // satisfy the wait.
  await expect(topPage(page).getByTestId('comment-row').first()).toBeVisible();
  await audit('thread');
  await back(page, 'worksDetail');

  await topPage(page).getByTestId('works-author').click();
  await expectTop(page, 'userHome');
  await expect(topPage(page).getByTestId('works-card').first()).toBeVisible();
  await audit('user page');
  await back(page, 'worksDetail');
  await back(page, 'home');

  await topPage(page).getByTestId('works-search').click();
  await expectTop(page, 'search');
  await audit('search');
  await back(page, 'home');

  await page.getByTestId('add-works').click();
  await expectTop(page, 'editWorks');
  await audit('work editor, no layout');
  // This label is looked up in Chinese under both locales, unlike the save button further down.
  // Choosing the layout brings up the canvas, so the editor is audited both before and after.
  await topPage(page).getByRole('button', { name: '单分镜', exact: true }).click();
  await expect(page.getByTestId('edit-canvas')).toBeVisible();
  await audit('work editor');
  await page.getByTestId('edit-canvas').click();
  await expectTop(page, 'editFrame');
  await page.getByTestId('pick-smile').click();
  await expect(page.getByTestId('assets-picker')).toBeVisible();
  await audit('sticker picker');
  await page.locator('[data-testid="assets-picker-tile"]').first().click();
  // The picker has to be gone before the next button is clicked, or it could still cover it.
  await expect(page.getByTestId('assets-picker')).toHaveCount(0);
  await page.getByTestId('pick-dialog').click();
  await page.locator('[data-testid="assets-picker-tile"]').first().click();
  // One picture from each picker makes two tiles, which also shows that the second pick has
  // landed.
  await expect(page.getByTestId('tile')).toHaveCount(2);
  await audit('panel editor');
  // nth counts from 0, so this is the second tile, the one that opens the text dialog.
  await page.getByTestId('tile').nth(1).click();
  await expect(page.getByTestId('bubble-text')).toBeVisible();
  await audit('bubble text dialog');
  await page.getByTestId('bubble-cancel').click();
  await page.getByTestId('frame-back').click();
  await expectTop(page, 'editWorks');
  await page.getByTestId('edit-exit').click();
  // The label follows the window's locale, so the pattern takes either language. Saving matters
  // here: the drafts page audited next needs at least one item.
  await page.getByRole('button', { name: /Save and exit|保存并退出/ }).click();
  await expectTop(page, 'home');

  await openFromMine(page, 'mine_draft', 'draftPage');
  await expect(page.getByTestId('draft-item').first()).toBeVisible();
  await audit('drafts');
}

/** The moderator: home signed in, the profile, a review page, a user page's sheet and the block list with a name. */
async function walkModerator(page: Page, audit: Audit): Promise<void> {
  await landOnHome(page);
  // This first account serves for the home tabs and the profile; the review pages further down
  // need the moderator's.
  await signIn(page, '13800000002', 'painter123');
  await homeTabs(page, audit, 'signed in');
  await openFromMine(page, 'mine_mod', 'modUser');
  await audit('profile');
  await back(page, 'home');
  await page.getByTestId('mine-login-button').click();
  // Wait for the sign-out to show: otherwise the first account's 'true' could satisfy the check at
  // the end of the next signIn.
  await expect(page.getByTestId('mine-name')).toHaveAttribute('data-signed-in', 'false');

  await signIn(page, '13800000001', 'moder123');
  await homeTab(page, 3).click();
  await audit('mine (moderator)');
  // Pairs the mine tab's entry with the route it opens. Each of these pages must have at least one
  // row waiting, or the walk stops there.
  for (const [entry, route] of [['mine_check_comment', 'checkComment'], ['mine_check_works', 'checkWorks'], ['check_user', 'checkUser'], ['mine_check_ask', 'checkFeedback']] as const) {
    await openFromMine(page, entry, route);
    await expect(topPage(page).getByTestId('review-row').first()).toBeVisible();
    await audit(`review ${route}`);
    // Only this page is followed deeper, from home to checkUser to userHome. The way back is
    // therefore two steps: one at the end of this block to checkUser, then the one all four pages
    // share to home.
    if (route === 'checkUser') {
      await topPage(page).locator('[data-testid="review-row"][data-entry="u4"]').getByTestId('check-user-username').click();
      await expectTop(page, 'userHome');
      await topPage(page).getByTestId('user-home-shield').click();
      await expect(page.getByTestId('user-home-block-toggle')).toBeVisible();
      await audit('user page sheet');
      await page.getByTestId('user-home-block-toggle').click();
      await expect(page.getByTestId('confirm-ok')).toBeVisible();
      await audit('confirm dialog');
      // This really blocks the member, and the block list at the end of the walk counts on it.
      await page.getByTestId('confirm-ok').click();
      await expect(topPage(page).getByTestId('user-home-blocked')).toBeVisible();
      await audit('user page (blocked, moderator)');
      await back(page, 'checkUser');
    }
    await back(page, 'home');
  }
  await openFromMine(page, 'block_list', 'blockList');
  // Exactly one row: the member blocked above. A block left over from another test would break the
  // count.
  await expect(topPage(page).getByTestId('block-row')).toHaveCount(1);
  await audit('block list');
}

// Runs after a failed test too, so a walk that stops halfway doesn't leave its block to the next
// one.
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/reset');
});

// Four windows with two walks each make eight tests. The locale belongs in the title because 412 ×
// 915 occurs twice.
for (const win of WINDOWS) {
  test.describe(`at ${win.width} × ${win.height}, ${win.locale}`, () => {
    test.use({ viewport: { width: win.width, height: win.height }, locale: win.locale });

    for (const [who, walk] of [['signed out', walkSignedOut], ['signed in', walkModerator]] as const) {
      test(`every screen ${who} passes axe-core, has thumb-sized targets and fits the window`, async ({ page }) => {
        // Three minutes for a whole walk, as each audit waits for the network to fall idle before
        // it measures.
        test.setTimeout(180_000);
        const findings: string[] = [];
        await walk(page, async (screen) => {
          findings.push(...(await auditScreen(page, screen)));
        });
        // Reached only when the walk got to its end; a failed wait inside it ends the test earlier
        // with its own error. Comparing with an empty list makes the failure print the faults
        // themselves.
        expect(findings).toEqual([]);
      });
    }
  });
}
