/*
 * Walks the app through two long journeys, one signed out and one signed in, and audits each stop
 * along the way. The walks only drive the page and wait for a settled state; the audit callback
 * handed to them gathers what it finds into one array, which must be empty at the end. Loading and
 * failing states are produced by switches set on the backend before the page makes its request,
 * and cleared before the walk retries or moves on. Order matters throughout: a step often starts
 * on the page, tab or account the step before it left behind. Each journey runs once per window
 * size and language.
 */
import { expect, type Page } from '@playwright/test';
import { auditScreen } from './screen_audit';
import { expectTop, homeTab, landOnHome, openApp, openFromMine, openLoginFromMine, test, topPage } from './support';

// The usual phone and a narrower one in Chinese, the smallest phone and a tablet in English.
const WINDOWS: { width: number; height: number; locale: string }[] = [
  { width: 412, height: 915, locale: 'zh-CN' },
  { width: 360, height: 740, locale: 'zh-CN' },
  { width: 320, height: 640, locale: 'en-US' },
  { width: 800, height: 1280, locale: 'en-US' },
];

/** Audits the screen shown now; `waiting` while an answer is held back by the stand-in. */
type Audit = (screen: string, options?: { waiting?: boolean }) => Promise<void>;

/**
 * The first three paths are used twice: as the key of a switch and as the ending of the response
 * URL a walk waits for. A query string added to one of these requests would stop `endsWith` from
 * matching, and the wait would time out.
 */
const FEED = '/api/cartoon/getCartoonList';
const COMMENTS = '/api/cartoon/getCommentList';
const INBOX = '/api/cartoon/getMsg';
const USER_PAGE_CALLS = ['/api/account/userByUid.php', '/api/cartoon/countFans', '/api/cartoon/getCartoonListNewest'];

/** Holds the path's next answers back for `delayMs`, then refuses the first of them. */
async function slowThenFail(page: Page, path: string, delayMs: number): Promise<void> {
  // The switch lives on the backend, not in the page, so it has to be set before the app sends the
  // request. Only the refusal is used up by the first answer; the delay stays until
  // `clearSwitches`, which is why the walks clear before they tap retry.
  await page.request.post('/__dev/switch', { data: { path, delayMs, fail: 1 } });
}

async function clearSwitches(page: Page): Promise<void> {
  await page.request.post('/__dev/switch/clear');
}

/** Taps a card of the works tab open. */
async function openWork(page: Page, id: string): Promise<void> {
  // The tab is chosen first because the card is looked up on the works tab, whatever tab the
  // previous step ended on. The last wait, for the author's name to have text, keeps a caller from
  // auditing a page whose author is still blank.
  await homeTab(page, 0).click();
  await topPage(page).locator(`[data-testid="works-card"][data-works-id="${id}"]`).click();
  await expectTop(page, 'worksDetail');
  await expect(topPage(page).getByTestId('works-author-nickname')).not.toBeEmpty();
}

/**
 * Naming the expected route makes a wrong turn fail here rather than some steps later. From a user
 * page opened over a work, two calls are needed, first to `worksDetail` and then to `home`.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expectTop(page, route);
}

/** The back key, which closes the top popup first. */
async function backKey(page: Page): Promise<void> {
  // Returns without waiting for the popup to go, so callers follow it with a `toHaveCount(0)` on
  // the popup's content before they touch the page beneath.
  await page.evaluate(() => window.__lanye.back());
}

/** Signs in on the login page opened from the mine tab, and lands back on home. */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  // Reaching home is not taken as proof of a sign-in; the attribute on the mine tab's name is. The
  // same attribute must read `false` again before another account signs in through here.
  await openLoginFromMine(page);
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-commit').click();
  await expectTop(page, 'home');
  await expect(page.getByTestId('mine-name')).toHaveAttribute('data-signed-in', 'true');
}

/**
 * `who` is both a label for the findings and a condition: with any value but `signed out`, the
 * account must have at least one message, or the wait on the message tab fails. Ends on the mine
 * tab, which the signed-out walk relies on for its next tap.
 */
async function homeTabs(page: Page, audit: Audit, who: string): Promise<void> {
  await homeTab(page, 0).click();
  await expect(topPage(page).getByTestId('works-card').first()).toBeVisible();
  await audit(`home works (${who})`);
  for (const [index, name] of [[1, 'subscriptions'], [2, 'messages'], [3, 'mine']] as const) {
    await homeTab(page, index).click();
    await expect(homeTab(page, index)).toHaveAttribute('data-selected', 'true');
    if (index === 2 && who !== 'signed out') await expect(topPage(page).getByTestId('msg-item').first()).toBeVisible();
    await audit(`home ${name} (${who})`);
  }
}

/** Signed out: the splash, the feed loading and failing, home, login in both modes, a work with its comments
 * loading, failing, empty and shown, a thread, a user page, search, feedback, a dialog, the drafts, the work
 * editor and the panel editor with each kind of tile and each picker. */
async function walkSignedOut(page: Page, audit: Audit): Promise<void> {
  // The feed's first page is slow and then fails: the splash counts down, home waits, then offers a retry.
  await slowThenFail(page, FEED, 6000);
  // The listener is set up before the app opens, since `waitForResponse` sees only responses that
  // arrive after it is called. It is awaited later, once the splash and the loading feed have been
  // audited within the 6 seconds of delay.
  const feedFailed = page.waitForResponse((r) => r.url().endsWith(FEED));
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  await audit('splash counting down', { waiting: true });
  await page.evaluate(() => window.__lanye.hurrySplash());
  await expectTop(page, 'home');
  const feed = topPage(page).getByTestId('works-list-0');
  await expect(feed.getByTestId('list-first-load')).toBeVisible();
  await audit('feed, first page loading', { waiting: true });
  await feedFailed;
  await expect(feed.getByTestId('refresh-footer')).toBeVisible();
  // Without this, the retry tapped below would be held back for another 6 seconds.
  await clearSwitches(page);
  await audit('feed, first page failed');
  await feed.getByTestId('refresh-footer').click();
  await homeTabs(page, audit, 'signed out');

  // Needs the mine tab, where `homeTabs` has just ended.
  await page.getByTestId('mine-mine_us').click();
  await expect(page.getByTestId('contact-row')).toBeVisible();
  await audit('contact dialog');
  await backKey(page);
  await expect(page.getByTestId('contact-row')).toHaveCount(0);

  await openLoginFromMine(page);
  await audit('login');
  // Login and registration are two modes of one page, so a single step back leads home from
  // either.
  await page.getByTestId('login-switch').click();
  await expect(page.getByTestId('login-agree')).toBeVisible();
  await audit('register');
  await back(page, 'home');

  await openFromMine(page, 'mine_ask', 'feedback');
  await audit('feedback');
  await back(page, 'home');

  await slowThenFail(page, COMMENTS, 3000);
  const failed = page.waitForResponse((r) => r.url().endsWith(COMMENTS));
  // Returns while the comments are still held back, because it waits for the author's name and not
  // for them.
  await openWork(page, 'w1');
  await audit('work page top, comments loading', { waiting: true });
  await failed;
  await clearSwitches(page);
  await audit('work page top, comments failed');
  await back(page, 'home');
  await openWork(page, 'w3');
  await audit('work page, no comments');
  await back(page, 'home');
  // A new listener for the third visit, as the earlier one has already resolved. Going home in
  // between makes the work page open afresh and ask for its comments again.
  const comments = page.waitForResponse((r) => r.url().endsWith(COMMENTS));
  await openWork(page, 'w1');
  await comments;
  await audit('work page top');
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
  // The layout's name is Chinese in the English windows too, so one string serves all four.
  // `exact` is needed because a role name otherwise matches as a substring.
  await topPage(page).getByRole('button', { name: '单分镜', exact: true }).click();
  await expect(page.getByTestId('edit-canvas')).toBeVisible();
  await audit('work editor');
  await page.getByTestId('edit-canvas').click();
  await expectTop(page, 'editFrame');
  await audit('panel editor, empty');
  // One of each kind: a sticker, speed lines and a bubble, each picked from its own picker.
  for (const [picker, name] of [['pick-smile', 'sticker'], ['pick-lines', 'speed lines'], ['pick-dialog', 'bubble']] as const) {
    await page.getByTestId(picker).click();
    await expect(page.getByTestId('assets-picker')).toBeVisible();
    await audit(`${name} picker`);
    await page.locator('[data-testid="assets-picker-tile"]').first().click();
    await expect(page.getByTestId('assets-picker')).toHaveCount(0);
  }
  // Counts the sticker, the speed lines and the bubble. The main picture has the test id
  // `tile-bg`, which an exact match on `tile` leaves out.
  await expect(page.getByTestId('tile')).toHaveCount(3);
  await audit('panel editor, three pictures');
  // Each tile selected in turn shows its own tools on the light tile, the others on the faint one.
  await page.getByTestId('tile-bg').click();
  await expect(page.getByTestId('tile-bg')).toHaveAttribute('data-selected', 'true');
  await audit('panel editor, the main picture selected');
  // Tiles are numbered in the order they were picked: 0 is the sticker and 1 the speed lines. The
  // bubble, 2, is handled below, where two taps in a row lead to its text dialog.
  for (const index of [0, 1]) {
    await page.getByTestId('tile').nth(index).click();
    await expect(page.getByTestId('tile').nth(index)).toHaveAttribute('data-selected', 'true');
    await audit(`panel editor, tile ${index} selected`);
  }
  await page.getByTestId('tile').nth(2).click();
  await page.getByTestId('tile').nth(2).click();
  await expect(page.getByTestId('bubble-text')).toBeVisible();
  await audit('bubble text dialog');
  await page.getByTestId('bubble-cancel').click();
  await page.getByTestId('frame-back').click();
  await expectTop(page, 'editWorks');
  await page.getByTestId('edit-exit').click();
  // Saving, rather than just leaving, gives the drafts page below an item to show. Unlike the
  // layout's name, this label follows the language, so the pattern accepts both.
  await page.getByRole('button', { name: /Save and exit|保存并退出/ }).click();
  await expectTop(page, 'home');

  await openFromMine(page, 'mine_draft', 'draftPage');
  await expect(page.getByTestId('draft-item').first()).toBeVisible();
  await audit('drafts');
}

/**
 * Signed in: home, the inbox loading, failing and empty, a followed author's work page, its composer, the
 * author's page, also with its calls failing, and the report dialog; the moderator's pages.
 */
async function walkModerator(page: Page, audit: Audit): Promise<void> {
  await landOnHome(page);
  await slowThenFail(page, INBOX, 3000);
  // Switch and listener are both in place before the sign-in, so the first inbox request that
  // follows is the one caught, whenever the app sends it.
  const inboxFailed = page.waitForResponse((r) => r.url().endsWith(INBOX));
  await signIn(page, '13800000002', 'painter123');
  await homeTab(page, 2).click();
  const inbox = topPage(page).getByTestId('msg-list');
  await expect(inbox.getByTestId('list-first-load')).toBeVisible();
  await audit('inbox, first page loading', { waiting: true });
  await inboxFailed;
  await expect(inbox.getByTestId('refresh-footer')).toBeVisible();
  await clearSwitches(page);
  await audit('inbox, first page failed');
  await inbox.getByTestId('refresh-footer').click();
  await homeTabs(page, audit, 'signed in');
  await openFromMine(page, 'mine_mod', 'modUser');
  await audit('profile');
  await back(page, 'home');
  // For a signed-in member this button signs out, which the attribute confirms before the second
  // account comes in.
  await page.getByTestId('mine-login-button').click();
  await expect(page.getByTestId('mine-name')).toHaveAttribute('data-signed-in', 'false');

  // The moderator follows the painter and has no messages.
  await signIn(page, '13800000001', 'moder123');
  await homeTab(page, 1).click();
  // Narrowed to `works-list-1`, since the cards of the works tab carry the same test id.
  await expect(topPage(page).getByTestId('works-list-1').getByTestId('works-card').first()).toBeVisible();
  await audit('home subscriptions, with works');
  await homeTab(page, 2).click();
  // The failed inbox showed this footer as well; here it marks a finished load that brought no
  // items.
  await expect(topPage(page).getByTestId('msg-list').locator('[data-testid="refresh-footer"]')).toBeVisible();
  await audit('inbox, empty');

  await openWork(page, 'w1');
  await expect(topPage(page).getByTestId('works-subscribe')).toBeVisible();
  await audit('work page top, following its author');
  await topPage(page).getByTestId('works-write-comment').click();
  await expect(page.getByTestId('comment-input')).toBeFocused();
  await audit('composer');
  await backKey(page);
  await expect(page.getByTestId('comment-input-popup')).toHaveCount(0);
  await topPage(page).getByTestId('works-author').click();
  await expectTop(page, 'userHome');
  await expect(topPage(page).getByTestId('user-home-subscribe')).toBeVisible();
  await expect(topPage(page).getByTestId('works-card').first()).toBeVisible();
  await audit('user page, followed');
  await topPage(page).getByTestId('user-home-shield').click();
  await page.getByTestId('user-home-inform').click();
  await expect(page.getByTestId('inform-dialog')).toBeVisible();
  await audit('report dialog');
  await page.getByTestId('inform-cancel').click();
  await expect(page.getByTestId('inform-dialog')).toHaveCount(0);
  await back(page, 'worksDetail');
  // Set between two visits, so the user page opened next loads with all three calls refused. No
  // delay is given, hence no `waiting` audit. The switches stay on through the audit and are
  // cleared before going back.
  for (const path of USER_PAGE_CALLS) await page.request.post('/__dev/switch', { data: { path, fail: -1 } });
  await topPage(page).getByTestId('works-author').click();
  await expectTop(page, 'userHome');
  await expect(topPage(page).getByTestId('user-home-subscribe')).toBeVisible();
  await audit('user page, followed, its calls failing');
  await clearSwitches(page);
  await back(page, 'worksDetail');
  await back(page, 'home');

  await homeTab(page, 3).click();
  await audit('mine (moderator)');
  for (const [entry, route] of [['mine_check_comment', 'checkComment'], ['mine_check_works', 'checkWorks'], ['check_user', 'checkUser'], ['mine_check_ask', 'checkFeedback']] as const) {
    await openFromMine(page, entry, route);
    await expect(topPage(page).getByTestId('review-row').first()).toBeVisible();
    await audit(`review ${route}`);
    // Only this review page leads further: user `u4` is opened, blocked and confirmed. The extra
    // `back` returns to `checkUser`, so the shared one below reaches home as it does for the other
    // entries.
    if (route === 'checkUser') {
      await topPage(page).locator('[data-testid="review-row"][data-entry="u4"]').getByTestId('check-user-username').click();
      await expectTop(page, 'userHome');
      await topPage(page).getByTestId('user-home-shield').click();
      await expect(page.getByTestId('user-home-block-toggle')).toBeVisible();
      await audit('user page sheet');
      await page.getByTestId('user-home-block-toggle').click();
      await expect(page.getByTestId('confirm-ok')).toBeVisible();
      await audit('confirm dialog');
      await page.getByTestId('confirm-ok').click();
      await expect(topPage(page).getByTestId('user-home-blocked')).toBeVisible();
      await audit('user page (blocked, moderator)');
      await back(page, 'checkUser');
    }
    await back(page, 'home');
  }
  await openFromMine(page, 'block_list', 'blockList');
  // Exactly one row is expected, after the one block made in the loop above; the list must
  // therefore be visited after it.
  await expect(topPage(page).getByTestId('block-row')).toHaveCount(1);
  await audit('block list');
}

// The walks leave drafts, switches or a blocked user behind. An `afterEach` also runs when a test
// fails, so a walk that stops halfway is still followed by the reset.
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/reset');
});

for (const win of WINDOWS) {
  test.describe(`at ${win.width} × ${win.height}, ${win.locale}`, () => {
    test.use({ viewport: { width: win.width, height: win.height }, locale: win.locale });

    // Two walks in four windows make eight tests, each with its own page and its own list of
    // findings.
    for (const [who, walk] of [['signed out', walkSignedOut], ['signed in', walkModerator]] as const) {
      test(`every screen ${who} passes axe-core, has thumb-sized targets and fits the window`, async ({ page }) => {
        // One test covers dozens of audited screens, far more than Playwright's default of 30
        // seconds allows.
        test.setTimeout(180_000);
        const findings: string[] = [];
        await walk(page, async (screen, options) => {
          findings.push(...(await auditScreen(page, screen, options)));
        });
        // Compared once at the end, so a failure prints the findings of every screen together. A
        // navigation step that fails throws earlier and ends the test before this comparison.
        expect(findings).toEqual([]);
      });
    }
  });
}
