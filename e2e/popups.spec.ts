/*
 * Drives popups by touch and checks two things about a tap beside one: whether it closes the
 * popup, and that it never acts on the page beneath. The tests cover a bottom sheet opened by a
 * long press, the comment input and two dialogs, and the last block measures the contact dialog's
 * layout at three window sizes. Taps go to raw screen coordinates taken from an element's box, so
 * positions are read just before use. Checks that nothing happened come after a wait of two
 * frames, which gives a late reaction time to show.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectTop, homeTab, landOnHome, openFromMine, signInFromMine, test, topPage } from './support';

// Blocks and comments stay in the stand-in; later specs expect its seed.
test.afterEach(async ({ page }) => {
  await page.request.post('/__dev/reset');
});

const sheet = (page: Page) => page.getByTestId('bottom-sheet');

/** Until the browser has drawn twice: whatever a lifted finger sets off has happened by then. */
async function twoFrames(page: Page): Promise<void> {
  // The inner request is made inside the first frame's callback, so it can only run in the frame
  // after it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Where the element rests once a scroll that brings it in has come to a stop. */
async function restingBox(page: Page, target: Locator) {
  let box = (await target.boundingBox())!;
  // Two equal readings in a row mean rest: y values of 900, 640, 640 return on the third. Only the
  // position is compared, not the size.
  for (;;) {
    await twoFrames(page);
    const next = (await target.boundingBox())!;
    if (next.x === box.x && next.y === box.y) return next;
    box = next;
  }
}

/** Rests a finger on the element until its sheet is up, then lifts it. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await restingBox(page, target);
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  // No touchEnd yet: the finger stays down while the sheet is awaited, so the press lasts as long
  // as the app needs rather than a fixed time.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await expect(sheet(page)).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // A click set off by the lift would arrive after touchEnd; waiting here lets callers see its
  // effect on the sheet.
  await twoFrames(page);
  await cdp.detach();
}

/** A tap on the given spot of the screen, where the page's own element lies under the popup. */
async function tapOver(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  // A locator's own tap would wait for the covered element to receive events; a touchscreen tap
  // goes to whatever is on top at that point.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await twoFrames(page);
}

test('a sheet opened by a long press stays open when the finger lifts; a tap beside it closes only the sheet', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, 'moder', 'moder123');
  await homeTab(page, 0).click();
  const card = topPage(page).getByTestId('works-card').first();
  await expect(card).toBeVisible();

  // The order matters: each step starts on the page the one before it left open. Targets are
  // functions, so each is built against the page on top at that time.
  const steps: [string, () => Locator, string][] = [
    ['the works card on home', () => card, 'home'],
    ['a comment on the work page', () => topPage(page).locator('[data-testid="comment-row"][data-cid="c1"]'), 'worksDetail'],
    ["the member's header on the user page", () => topPage(page).getByTestId('user-home-header'), 'userHome'],
  ];
  const openers: Record<string, () => Promise<void>> = {
    worksDetail: async () => {
      await topPage(page).locator('[data-testid="works-card"][data-works-id="w1"]').click();
      await topPage(page).getByTestId('works-comment-count').click();
    },
    userHome: () => topPage(page).getByTestId('works-author-nickname').click(),
  };
  for (const [what, target, route] of steps) {
    // Home has no opener, since the test is already there; the optional call skips it.
    await openers[route]?.();
    await expectTop(page, route);
    await expect(target(), what).toBeVisible();
    await longPress(page, target());
    await expect(sheet(page), what).toBeVisible();
    // The tap on the dim layer lands over the pressed element: it closes the sheet and opens nothing.
    const beneath = target();
    await expect(page.getByTestId('bottom-sheet-barrier')).toBeVisible();
    const box = (await beneath.boundingBox())!;
    const sheetTop = (await sheet(page).boundingBox())!.y;
    // Aims at the element's centre, but at least 20 px above the sheet. With the sheet's top at
    // 500, a centre at 700 becomes 480, while one at 200 stays.
    await page.touchscreen.tap(box.x + box.width / 2, Math.min(box.y + box.height / 2, sheetTop - 20));
    await expect(sheet(page), what).toHaveCount(0);
    await twoFrames(page);
    await expectTop(page, route);
  }
});

test('a tap above the comment input closes it and reaches nothing beneath', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  await homeTab(page, 0).click();
  await topPage(page).locator('[data-testid="works-card"][data-works-id="w1"]').click();
  await expectTop(page, 'worksDetail');
  const author = topPage(page).getByTestId('works-author-nickname');
  await expect(author).toBeVisible();

  await topPage(page).getByTestId('works-write-comment').click();
  await expect(page.getByTestId('comment-input')).toBeFocused();
  await tapOver(page, author);
  await expect(page.getByTestId('comment-input-popup')).toHaveCount(0);
  await expectTop(page, 'worksDetail');
  // The same tap without the input opens the author's page.
  await tapOver(page, author);
  // Shows that the spot does respond to a tap, so the check above did not pass merely because
  // nothing there reacts.
  await expectTop(page, 'userHome');
});

test('a dialog closes on a tap beside it only where it is meant to, and the tap reaches nothing beneath', async ({ page }) => {
  await landOnHome(page);
  await signInFromMine(page, '13800000003', 'reader123');
  // A draft, kept from the editor.
  await page.getByTestId('add-works').click();
  await expectTop(page, 'editWorks');
  await topPage(page).getByRole('button', { name: '单分镜', exact: true }).click();
  await page.getByTestId('edit-exit').click();
  await page.getByRole('button', { name: 'Save and exit' }).click();
  await expectTop(page, 'home');

  // The drafts page's delete dialog closes; the tile beneath does not open the editor.
  await openFromMine(page, 'mine_draft', 'draftPage');
  const tile = topPage(page).getByTestId('draft-item');
  await expect(tile).toHaveCount(1);
  await tile.getByTestId('draft-delete').click();
  await expect(page.getByRole('alertdialog', { name: 'Notice' })).toBeVisible();
  const below = (await page.getByTestId('alert').boundingBox())!;
  const tileBox = (await tile.boundingBox())!;
  // The lower of two heights: 10 px under the dialog or 10 px under the tile's top. A dialog
  // ending at 500 and a tile starting at 80 give 510, not 90.
  await page.touchscreen.tap(tileBox.x + 10, Math.max(below.y + below.height + 10, tileBox.y + 10));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await twoFrames(page);
  await expectTop(page, 'draftPage');
  // The draft is still listed, so the tap dismissed the dialog without confirming the deletion.
  await expect(tile).toHaveCount(1);
  await page.goBack();
  await expectTop(page, 'home');

  // The contact dialog stays.
  await homeTab(page, 3).click();
  await page.getByTestId('mine-mine_us').click();
  const contact = page.getByRole('dialog', { name: 'Contact us' });
  await expect(contact).toBeVisible();
  await page.touchscreen.tap(20, 20);
  // The dialog is visible already, so without this wait the next check would pass before a closing
  // could begin.
  await twoFrames(page);
  await expect(contact).toBeVisible();
  await page.getByTestId('contact-ok').click();
  await expect(contact).toHaveCount(0);
});

for (const win of [
  { width: 320, height: 640, locale: 'en-US' },
  { width: 412, height: 915, locale: 'zh-CN' },
  { width: 800, height: 1280, locale: 'en-US' },
]) {
  test.describe(`at ${win.width} px, ${win.locale}`, () => {
    // Set inside its own describe block, so the size and locale apply to this round's test only.
    test.use({ viewport: { width: win.width, height: win.height }, locale: win.locale });

    test('the contact dialog shows its address and its copy pill whole, the pill on one line', async ({ page }) => {
      await landOnHome(page);
      await homeTab(page, 3).tap();
      await page.getByTestId('mine-mine_us').tap();
      const card = (await page.getByTestId('alert').boundingBox())!;
      const measure = (testId: string) =>
        page.getByTestId(testId).evaluate((el) => {
          const text = document.createRange();
          text.selectNodeContents(el);
          // A range yields a rectangle for each piece of text on a line, so distinct rounded tops
          // count the lines: 100.2 and 100.4 make one, 100 and 120 make two.
          const lines = new Set([...text.getClientRects()].map((r) => Math.round(r.top)));
          const box = el.getBoundingClientRect();
          const ink = text.getBoundingClientRect();
          return { lines: lines.size, box: { left: box.left, right: box.right }, ink: { left: ink.left, right: ink.right } };
        });
      const copy = await measure('contact-copy');
      expect(copy.lines).toBe(1);
      expect(copy.ink.left).toBeGreaterThanOrEqual(copy.box.left);
      expect(copy.ink.right).toBeLessThanOrEqual(copy.box.right);
      const address = await measure('contact-address');
      expect(address.lines).toBe(1);
      // The pill is held to the card by its painted box, the address by the extent of its text,
      // whatever the width of the element around it.
      for (const edge of [copy.box, address.ink]) {
        expect(edge.left).toBeGreaterThanOrEqual(card.x);
        expect(edge.right).toBeLessThanOrEqual(card.x + card.width);
      }
      await page.getByTestId('contact-copy').tap();
      await expect(page.getByTestId('contact-row')).toHaveCount(0);
    });
  });
}
