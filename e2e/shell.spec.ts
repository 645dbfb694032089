import { expect } from '@playwright/test';
import { expectTop, landOnHome, openApp, test, topPage } from './support';

const ROUTES: [string, Record<string, unknown> | undefined, boolean][] = [
  // route, arguments, moderators only (a plain member's request for a review page closes it at once)
  ['modUser', undefined, false],
  ['imgView', { url: 'a.jpg', imgs: ['a.jpg', 'b.jpg'] }, false],
  ['worksDetail', { workItem: { cartoonId: 'w1' } }, false],
  ['commentDetail', { comment: { cid: 'c1', vid: 'w1' } }, false],
  ['userHome', { uid: '42' }, false],
  ['search', undefined, false],
  ['feedback', undefined, false],
  ['checkFeedback', undefined, true],
  ['checkComment', undefined, true],
  ['checkWorks', undefined, true],
  ['checkUser', undefined, true],
  ['editWorks', { draftName: 'd7' }, false],
  ['editFrame', { draftName: 'd7', frameIndex: 3 }, false],
  ['pickPage', undefined, false],
  ['draftPage', undefined, false],
  ['blockList', undefined, false],
  ['splash', undefined, false],
];

test('the window is titled 岚页 and opens on the splash page', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('岚页');
  await expectTop(page, 'splash');
});

test('every route opens by name with its arguments and shows the signed-in account', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.__lanye.signIn({ uid: '5', user: { nickname: 'Lin' } }));
  for (const [name, args, moderatorsOnly] of ROUTES) {
    const under = await topPage(page).getAttribute('data-route');
    await page.evaluate(([n, a]) => window.__lanye.pushNamed(n as string, a as Record<string, unknown>), [name, args] as const);
    if (moderatorsOnly) {
      await expect(page.getByTestId('toast').last()).toHaveText('Only moderators can open this page');
      await expectTop(page, under!);
      continue;
    }
    await expectTop(page, name);
  }
  const opened = ROUTES.filter(([, , moderatorsOnly]) => !moderatorsOnly);
  expect(await page.evaluate(() => window.__lanye.routes().length)).toBe(opened.length + 1);
  // Each page opened arrived in a chunk of its own (named after its page module); only the splash page is in the entry.
  const pageChunks = await page.evaluate(
    () => new Set(performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\/assets\/page-[^/]+\.js$/.test(n))).size,
  );
  expect(pageChunks).toBeGreaterThanOrEqual(opened.length - 1);
  // Every page holds the account, the built ones and the splash screen included.
  expect(new Set(await page.evaluate(() => window.__lanye.pageNicknames()))).toEqual(new Set(['Lin']));
});

test('home opens by name on the tab its arguments give', async ({ page }) => {
  // Once the splash has given way, home is the only page: replace it by one opened on the message tab.
  await landOnHome(page);
  await page.evaluate(() => window.__lanye.pushReplacementNamed('home', { index: 2 }));
  await expect(page.getByTestId('tab-item-2')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('login-prompt-2')).toBeVisible();
  expect(await page.evaluate(() => window.__lanye.routes())).toEqual(['home']);
});

test("the browser's back pops the top page", async ({ page }) => {
  await landOnHome(page);
  await page.evaluate(() => window.__lanye.pushNamed('search'));
  await page.evaluate(() => window.__lanye.pushNamed('feedback'));
  await expectTop(page, 'feedback');
  await page.goBack();
  await expectTop(page, 'search');
  await page.goBack();
  await expectTop(page, 'home');
});

test('on home a first back warns and a second one within 2 seconds leaves', async ({ page }) => {
  await landOnHome(page);
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('Press back again to exit');
  await expectTop(page, 'home');
  expect(await page.evaluate(() => window.__lanye.exitRequests())).toBe(0);
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__lanye.exitRequests())).toBe(1);
});

test('a denyBack popup survives back presses and an ordinary one closes first', async ({ page }) => {
  await landOnHome(page);
  await page.evaluate(() => window.__lanye.pushNamed('search'));
  // The page arrives in its own chunk: the popup belongs on it, so wait until it is shown.
  await expectTop(page, 'search');
  await page.evaluate(() => window.__lanye.popTop('guarded', true));
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('popup-content')).toHaveText('guarded');
  await expectTop(page, 'search');
  await page.evaluate(() => window.__lanye.closeTopPopup());
  await page.evaluate(() => window.__lanye.popTop('plain'));
  await page.goBack();
  await expect(page.getByTestId('popup-content')).toHaveCount(0);
  await expectTop(page, 'search');
  await page.goBack();
  await expectTop(page, 'home');
});

test('the loading overlay blocks touches and two shows with one hide leave none', async ({ page }) => {
  // Pushed over home, not over the splash, whose count-down would replace it meanwhile.
  await landOnHome(page);
  await page.evaluate(() => window.__lanye.pushNamed('search'));
  await expectTop(page, 'search');
  await page.evaluate(() => {
    window.__lanye.showLoading();
    window.__lanye.showLoading();
  });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
  // A tap on the page lands on the overlay, not on the page beneath.
  const box = await topPage(page).boundingBox();
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [box!.x + 5, box!.y + 5],
  );
  expect(hit).toBe('loading-overlay');
  await page.evaluate(() => window.__lanye.hideLoading());
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});
