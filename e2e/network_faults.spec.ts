import { expect, type Page } from '@playwright/test';
import { coordinatePng } from '../src/test_support/coordinate_png';
import { STALL_TIMEOUT_MS as STALL_MS } from '../src/tessel/network/http_errors';
import { expectTop, feedbackQueue, homeTab, landOnHome, openFromMine, signInFromMine, test, topPage } from './support';

// Every test changes the stand-in's data or switches; later specs expect its seed.
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/reset');
});

/** A fault switch of the stand-in on one backend path. */
async function setSwitch(page: Page, path: string, value: { drop?: number; delayMs?: number; fail?: number }): Promise<void> {
  // Just the keys given are posted beside the path, so one call can set a single kind of fault.
  await page.request.post('/__dev/switch', { data: { path, ...value } });
}

/** The comments of a work as the stand-in holds them. */
async function commentsOf(page: Page, cartoonId: string): Promise<string[]> {
  // One page of 100 is read, so counts made from this list hold while the work has at most 100
  // comments.
  const answer = await page.request.post('/api/cartoon/getCommentList', { data: { cartoonId, followTo: null, page: 0, pageSize: 100 } });
  return ((await answer.json()) as { data: { list: { comment: string }[] } }).data.list.map((c) => c.comment);
}

/**
 * Taps the control until the flow ends in `done`: a cut answer reaches the member as a failure toast, and the
 * member taps again, which is the same intent.
 */
async function tapUntil(page: Page, testId: string, done: () => Promise<boolean>): Promise<void> {
  const toast = page.getByTestId('toast');
  // The count is checked first because textContent would wait for a toast that is not there.
  const failed = async () => (await toast.count()) > 0 && (await toast.textContent()) === NO_CONNECTION;
  // Done is tested before each tap, so a finished flow is not tapped again. After three failed
  // taps the function returns without an error, so the caller must assert the end state itself.
  for (let taps = 0; taps < 3 && !(await done()); taps++) {
    await page.getByTestId(testId).tap();
    // Waits for either outcome, since one tap may succeed or end in the failure toast.
    await expect.poll(async () => (await done()) || (await failed())).toBe(true);
    if (await done()) return;
    // The old toast has to go first, or the next round would take it for a new failure before its
    // own answer came.
    await expect(toast).toHaveCount(0);
  }
}

/**
 * Used by tapUntil above, which reads it when a test runs; by then the whole module has been
 * evaluated.
 */
const NO_CONNECTION = 'No connection to the server. Check the network and try again.';

/** How the answer of a saved call is lost on its way back to the app. */
const LOSSES: [string, (page: Page, path: string) => Promise<void>][] = [
  // The stand-in cuts its connection: the browser may send the same request again by itself.
  ['the stand-in cuts the connection', (page, path) => setSwitch(page, path, { drop: 1 })],
  // The answer is lost past the stand-in: the member is told and taps again.
  [
    'the answer is lost on the way',
    async (page, path) => {
      // Set before the first await below, so a second request arriving while the first is still
      // being fetched passes through. Exactly one answer is lost.
      let lost = false;
      await page.route(`**${path}`, async (route) => {
        if (lost) return route.continue();
        lost = true;
        await route.fetch();
        await route.abort('connectionreset');
      });
    },
  ],
];

// One test for each kind of loss. The loss is part of the title because titles must differ within
// a file.
for (const [loss, lose] of LOSSES) {
  test(`a comment is stored once when ${loss} after the stand-in saved it`, async ({ page }) => {
    await landOnHome(page);
    await signInFromMine(page, '13800000003', 'reader123');
    await homeTab(page, 0).tap();
    await topPage(page).locator('[data-testid="works-card"][data-works-id="w1"]').tap();
    await expectTop(page, 'worksDetail');
    await lose(page, '/api/cartoon/createComment');
    await page.getByTestId('works-write-comment').tap();
    await page.getByTestId('comment-input').fill('只发一次的评论');
    // The popup closing is the sign of success, as a failed send keeps it open with the typed
    // text.
    const sent = async () => (await page.getByTestId('comment-input-popup').count()) === 0;
    await tapUntil(page, 'comment-publish', sent);
    await expect(page.getByTestId('comment-input-popup')).toHaveCount(0);
    await expect(topPage(page).getByTestId('comment-row').first()).toContainText('只发一次的评论');
    expect((await commentsOf(page, 'w1')).filter((c) => c === '只发一次的评论')).toHaveLength(1);
  });
}

/** The app ends and is opened again, its session restored from what it stored. */
async function restart(page: Page): Promise<void> {
  // A reload drops everything held in the page's memory but keeps browser storage, so whatever
  // marks a repeated send as the same one must have been stored.
  await page.reload();
  await page.waitForFunction(() => typeof window.__lanye !== 'undefined');
  await page.evaluate(() => window.__lanye.hurrySplash());
  await expectTop(page, 'home');
  // Polled because home can be on top before the session has been restored.
  await expect.poll(async () => (await page.evaluate(() => window.__lanye.globalState())).signedIn).toBe(true);
}

test('a comment whose answer was cut, sent again with the same words after a restart, is stored once', async ({ page }) => {
  const words = '重启后再发的评论';
  const writeAndSend = async () => {
    await homeTab(page, 0).tap();
    await topPage(page).locator('[data-testid="works-card"][data-works-id="w2"]').tap();
    await expectTop(page, 'worksDetail');
    await page.getByTestId('works-write-comment').tap();
    await page.getByTestId('comment-input').fill(words);
    await page.getByTestId('comment-publish').tap();
  };
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  // Cut more than once: the browser may send the same request again by itself.
  await setSwitch(page, '/api/cartoon/createComment', { drop: 3 });
  await writeAndSend();
  await expect(page.getByTestId('toast')).toHaveText(NO_CONNECTION);
  // Already stored once although the member was told it failed, so the send after the restart is a
  // true repeat. Any resend by the browser has not added a second one either.
  expect((await commentsOf(page, 'w2')).filter((c) => c === words)).toHaveLength(1);
  // Some of the three cuts may be unused; left in place, they would cut the send after the restart
  // as well.
  await page.request.post('/__dev/switch/clear');

  await restart(page);
  await writeAndSend();
  await expect(page.getByTestId('toast')).toHaveText('Published');
  await expect(topPage(page).getByTestId('comment-row').filter({ hasText: words })).toHaveCount(1);
  expect((await commentsOf(page, 'w2')).filter((c) => c === words)).toHaveLength(1);
});

test('a comment accepted with no record in its answer is shown: the list loads afresh and the page goes to it', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  await page.route('**/api/cartoon/createComment', async (route) => {
    // The comment is really saved, but the app gets a success with null data. It therefore has no
    // record to insert, and the row awaited below has to come from a fresh list.
    await route.fetch();
    await route.fulfill({ contentType: 'application/json', body: '{"code":0,"msg":"ok","data":null}' });
  });
  await homeTab(page, 0).tap();
  await topPage(page).locator('[data-testid="works-card"][data-works-id="w2"]').tap();
  await expectTop(page, 'worksDetail');
  await page.getByTestId('works-write-comment').tap();
  await page.getByTestId('comment-input').fill('没有回执的评论');
  await page.getByTestId('comment-publish').tap();
  await expect(page.getByTestId('toast')).toHaveText('Published');
  await expect(page.getByTestId('comment-input-popup')).toHaveCount(0);
  await expect(topPage(page).getByTestId('comment-row').filter({ hasText: '没有回执的评论' })).toHaveCount(1);
});

/** The works of a member as the stand-in holds them, newest first. */
async function worksOf(page: Page, uid: string): Promise<{ txt: string; photos: string[] }[]> {
  const answer = await page.request.post('/api/cartoon/getCartoonListNewest', { data: { page: 0, pageSize: 50, uid } });
  return ((await answer.json()) as { data: { txt: string; photos: string[] }[] }).data;
}

/** Signed in as the reader, a new work of two pages in the editor. */
async function composeWork(page: Page): Promise<void> {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  await page.getByTestId('add-works').tap();
  await expectTop(page, 'editWorks');
  // Exact matching keeps the name from also selecting buttons whose longer names contain it.
  await topPage(page).getByRole('button', { name: '单分镜', exact: true }).tap();
  await page.getByTestId('edit-add-page').tap();
  await expectTop(page, 'pickPage');
  await topPage(page).getByRole('button', { name: '双分镜-1', exact: true }).tap();
  await expectTop(page, 'editWorks');
  await expect(page.getByTestId('edit-page-total')).toHaveText('of 2');
}

/** Publish, the text, and publish in the dialog. */
async function publishWork(page: Page, txt: string): Promise<void> {
  await page.getByTestId('edit-publish').tap();
  await page.getByTestId('upload-txt').fill(txt);
  await page.getByTestId('upload-commit').tap();
}

for (const [loss, lose] of LOSSES) {
  test(`a work is stored once when ${loss} after the stand-in saved it`, async ({ page }) => {
    await composeWork(page);
    await lose(page, '/api/cartoon/createCartoon');
    // Each try goes through the dialog again with the same text, as a member would. If all three
    // fail, the wait for userHome after the loop fails the test.
    for (let tries = 0; tries < 3; tries++) {
      await publishWork(page, '只发一次的作品');
      const toast = page.getByTestId('toast');
      // Waits for whichever toast comes, so the text read on the next line belongs to a finished
      // attempt.
      await expect(toast).toHaveText(/Published|No connection/);
      if ((await toast.textContent()) === 'Published') break;
      // A failed publish leaves the editor with every page.
      await expectTop(page, 'editWorks');
      await expect(page.getByTestId('edit-page-total')).toHaveText('of 2');
      // Without this wait, the next try could read this failure as its own.
      await expect(toast).toHaveCount(0);
    }
    await expectTop(page, 'userHome');
    const works = (await worksOf(page, 'u3')).filter((w) => w.txt === '只发一次的作品');
    expect(works).toHaveLength(1);
    // Both pages must be in the stored work, so a retry that sent only part of the pictures would
    // fail here.
    expect(works[0].photos).toHaveLength(2);
  });
}

test('a work whose uploads hang when the app is killed is on the drafts page when it is opened again', async ({ page }) => {
  await composeWork(page);
  // The handler neither continues, answers nor aborts the request, so the upload stays pending
  // until the reload ends it.
  await page.route('**/oss', () => undefined);
  // Listening starts before publishing, as an upload sent earlier than the listener would be
  // missed. Awaiting it below makes sure the reload falls in the middle of the upload.
  const uploading = page.waitForRequest((r) => new URL(r.url()).pathname === '/oss');
  await publishWork(page, '没传完的作品');
  await uploading;
  await restart(page);
  await page.unroute('**/oss');

  await openFromMine(page, 'mine_draft', 'draftPage');
  await expect(page.getByTestId('draft-item')).toHaveCount(1);
  // naturalWidth is 0 until the picture has loaded, hence the poll. Reaching 150 shows that the
  // thumbnail really decodes, not merely that the element exists.
  await expect.poll(() => page.getByTestId('draft-thumb').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(150);
  await page.getByTestId('draft-item').tap();
  await expectTop(page, 'editWorks');
  await expect(page.getByTestId('edit-page-total')).toHaveText('of 2');
  expect((await worksOf(page, 'u3')).filter((w) => w.txt === '没传完的作品')).toEqual([]);
});

test('a work created while its answer was cut, published again from its draft after a restart, is stored once', async ({ page }) => {
  await composeWork(page);
  await setSwitch(page, '/api/cartoon/createCartoon', { drop: 3 });
  await publishWork(page, '断线后的作品');
  await expect(page.getByTestId('toast')).toHaveText(NO_CONNECTION);
  const created = async () => (await worksOf(page, 'u3')).filter((w) => w.txt === '断线后的作品');
  // Created although the app reported a failure. The same check after publishing from the draft
  // must still give 1, not 2.
  expect(await created()).toHaveLength(1);
  await page.request.post('/__dev/switch/clear');

  await restart(page);
  await openFromMine(page, 'mine_draft', 'draftPage');
  await page.getByTestId('draft-item').tap();
  await expectTop(page, 'editWorks');
  await expect(page.getByTestId('edit-page-total')).toHaveText('of 2');
  await publishWork(page, '断线后的作品');
  await expect(page.getByTestId('toast')).toHaveText('Published');
  await expectTop(page, 'userHome');
  expect(await created()).toHaveLength(1);
  // A draft left behind after the success would invite the member to publish the same work again.
  expect(await page.evaluate(() => window.__lanye.drafts.list())).toEqual([]);
});

/** Counts the requests the app sends to a backend path. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Requests made by the spec through page.request raise no event on the page, so they are not
    // counted.
    if (new URL(request.url()).pathname === path && request.method() === 'POST') count++;
  });
  // Returns a reader rather than a number, which would stay at the 0 it had when counting began.
  return () => count;
}

/** Two quick taps of a finger on the control, as a member's double tap: the second lands before any answer. */
async function doubleTap(page: Page, testId: string): Promise<void> {
  // Both taps use a position measured once. A tap through the locator would first wait for the
  // control to be ready, which could hold the second tap back until the answer had come.
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * For each action, open goes up to the point just before the tap, and answered waits for the
 * result the member sees. The shared test below does the tapping and counting between the two.
 */
const DOUBLE_TAPS: { what: string; path: string; button: string; open(page: Page): Promise<void>; answered(page: Page): Promise<void> }[] = [
  {
    what: 'sending feedback',
    path: '/api/cartoon/createQuestion',
    button: 'feedback-commit',
    open: async (page) => {
      await openFromMine(page, 'mine_ask', 'feedback');
      await page.getByTestId('feedback-txt').fill('只收到一次的反馈');
    },
    answered: async (page) => {
      await expect(page.getByTestId('toast')).toHaveText('Thank you, your feedback was sent');
      expect((await feedbackQueue()).filter((q) => q.txt === '只收到一次的反馈')).toHaveLength(1);
    },
  },
  {
    what: 'praising a work',
    path: '/api/cartoon/niceCartoon',
    button: 'works-praise',
    open: openWork,
    // Awaits the praised count on the button itself, as this action is not checked by a toast.
    answered: (page) => expect(page.getByTestId('works-praise')).toHaveText('1'),
  },
  {
    what: 'unfollowing its author',
    path: '/api/cartoon/removeSubscribeGod',
    button: 'works-subscribe',
    open: openWork,
    // openWork has already seen Unfollow on this button, so Follow here is a real change and not
    // the starting state.
    answered: (page) => expect(page.getByTestId('works-subscribe')).toHaveText('Follow'),
  },
  {
    what: 'searching a member',
    path: '/api/account/userByUsername.php',
    button: 'search-commit',
    open: async (page) => {
      await homeTab(page, 0).tap();
      await topPage(page).getByTestId('works-search').tap();
      await expectTop(page, 'search');
      await page.getByTestId('search-username').fill('painter');
    },
    answered: (page) => expectTop(page, 'userHome'),
  },
  {
    what: 'changing the nickname',
    path: '/api/account/modifyBase.php',
    button: 'mod-user-commit',
    open: async (page) => {
      await openFromMine(page, 'mine_mod', 'modUser');
      await page.getByTestId('mod-user-nickname').fill('林间读者');
    },
    answered: (page) => expect(page.getByTestId('toast')).toHaveText('Profile changed'),
  },
];

/** The reader's view of the first seeded work. */
async function openWork(page: Page): Promise<void> {
  await homeTab(page, 0).tap();
  await topPage(page).locator('[data-testid="works-card"][data-works-id="w1"]').tap();
  await expectTop(page, 'worksDetail');
  // Waiting for this label shows that the reader follows the author, which the unfollow case needs
  // as its start.
  await expect(page.getByTestId('works-subscribe')).toHaveText('Unfollow');
}

for (const { what, path, button, open, answered } of DOUBLE_TAPS) {
  test(`a double tap on ${what} sends once, and the button shows it is busy until the answer`, async ({ page }) => {
    await landOnHome(page);
    await signInFromMine(page, '13800000003', 'reader123');
    await open(page);
    // Counting and the delay begin after open, so the page's own loading is neither counted nor
    // slowed.
    const sent = countRequests(page, path);
    // The delay of 1.5 seconds keeps the request pending long enough for the second tap and the
    // busy checks. With an instant answer the busy state could pass unseen.
    await setSwitch(page, path, { delayMs: 1500 });
    await doubleTap(page, button);
    const control = page.getByTestId(button);
    await expect(control).toHaveAttribute('aria-busy', 'true');
    await expect(control.locator('[role="progressbar"]')).toBeVisible();
    await answered(page);
    // Read after the answer was shown, so a second request sent during the wait would have raised
    // the count to 2.
    expect(sent()).toBe(1);
  });
}

test('a report stays in its dialog, busy, until the answer; a second reason meanwhile sends nothing', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  await openWork(page);
  const sent = countRequests(page, '/api/cartoon/informCartoon');
  await setSwitch(page, '/api/cartoon/informCartoon', { delayMs: 1500 });
  await page.getByTestId('works-more').tap();
  await page.getByTestId('works-more-inform').tap();
  const reasons = page.getByTestId('inform-reason');
  await reasons.nth(1).tap();
  await expect(reasons.nth(1)).toHaveAttribute('aria-busy', 'true');
  await expect(reasons.nth(1).locator('[role="progressbar"]')).toBeVisible();
  // Force skips the readiness checks, so the tap is sent even if the dialog disables its rows.
  // Otherwise the test would wait for the row instead of trying it while busy.
  await reasons.nth(2).tap({ force: true });
  await expect(page.getByTestId('toast')).toHaveText('Report sent');
  await expect(page.getByTestId('inform-dialog')).toHaveCount(0);
  expect(sent()).toBe(1);
});

test('a nickname sent with spaces shows as the stand-in stored it', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  await openFromMine(page, 'mine_mod', 'modUser');
  await page.getByTestId('mod-user-nickname').fill('  林间读者  ');
  await page.getByTestId('mod-user-commit').tap();
  await expect(page.getByTestId('toast')).toHaveText('Profile changed');
  // Two spaces were typed on each side and none may remain, so the app has to show the stored name
  // rather than its own input.
  await expect.poll(async () => (await page.evaluate(() => window.__lanye.globalState())).nickname).toBe('林间读者');
  await page.goBack();
  await homeTab(page, 3).tap();
  await expect(topPage(page).getByTestId('mine-name')).toHaveText('林间读者');
});

/** The profile page's avatar, a picture picked, and the upload. */
async function uploadAvatar(page: Page): Promise<void> {
  await openFromMine(page, 'mine_mod', 'modUser');
  // Listening begins before the tap because the file chooser opens along with the cropper page,
  // without another tap there.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('mod-user-head').tap();
  await expectTop(page, 'imgCropper');
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: coordinatePng(400, 400) });
  // The commit waits until the cropper reports a numeric scale for the picked picture.
  await expect(page.getByTestId('img-croper')).toHaveAttribute('data-scale', /\d/);
  await page.getByTestId('cropper-commit').tap();
}

test('an avatar change whose answer is cut shows the avatar the stand-in stored', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  // Carried out by the stand-in, its answer lost on the way back.
  await page.route('**/api/account/modifyHead.php', async (route) => {
    // Unlike the single loss in LOSSES, this one hits each call, so no answer to the change itself
    // can give the app the new address.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await uploadAvatar(page);
  await expect(page.getByTestId('toast')).toHaveText(NO_CONNECTION);
  const record = await (await page.request.post('/api/account/userByUid.php', { data: { uid: 'u3' } })).json();
  expect(record.data.userThumb.big).toMatch(/\/oss\/user\/u3\/[0-9a-f]{32}\.jpg$/);
  // Polled because the app can learn the stored address only after the failed call, by asking
  // again.
  await expect.poll(async () => (await page.evaluate(() => window.__lanye.globalState())).avatar).toBe(record.data.userThumb.big);
});

test('a session the credential service no longer knows signs the member out at the upload', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  // The session ends on the stand-in's side (the shared cookie jar sends this sign-out for the app's session).
  await page.request.post('/api/account/logout.php');
  await uploadAvatar(page);
  // Told as every other dead session is: by the answer's own message.
  await expect(page.getByTestId('toast')).toHaveText('请先登录');
  // The message alone is not enough: the app must also drop its own signed-in state.
  await expect.poll(async () => (await page.evaluate(() => window.__lanye.globalState())).signedIn).toBe(false);
});

test('a publish whose answer stalls fails with its toast and leaves the editor with every page', async ({ page }) => {
  await composeWork(page);
  await setSwitch(page, '/api/cartoon/createCartoon', { delayMs: 60_000 });
  // Installed before publishing so that the timeout is set on the controlled clock. A timer
  // started earlier would not follow runFor.
  await page.clock.install();
  const created = page.waitForRequest((r) => r.url().endsWith('/api/cartoon/createCartoon'));
  await publishWork(page, '卡住的作品');
  // The clock may move only once the request is out; advanced sooner, it would pass before the
  // wait for the answer had begun.
  await created;
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Uses the app's own limit, so the test follows if that constant changes.
  await page.clock.runFor(STALL_MS);
  await expect(page.getByTestId('toast')).toHaveText('The server did not answer in time. Please try again.');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expectTop(page, 'editWorks');
  // Both pages are still there, so the member can publish again without redrawing.
  await expect(page.getByTestId('edit-page-total')).toHaveText('of 2');
});
