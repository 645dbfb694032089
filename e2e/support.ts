import { expect, type CDPSession, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const signKey = /^VITE_SIGN_KEY=(.*)$/m.exec(readFileSync('.env.e2e', 'utf8'))![1].trim();
const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8797}`;

/** The test hooks the e2e build exposes on window. */
export interface LanyeHooks {
  pushNamed(name: string, args?: Record<string, unknown>): void;
  pushReplacementNamed(name: string, args?: Record<string, unknown>): void;
  pop(): boolean;
  back(): boolean;
  routes(): string[];
  /** The nickname each live page's state holds, bottom to top. */
  pageNicknames(): (string | undefined)[];
  globalState(): { client: number; blockUsers: string[]; signedIn: boolean; uid?: string; nickname?: string; avatar?: string; adminPermission: number };
  signIn(userJson: Record<string, unknown>, token?: string): void;
  dispatchGlobal(type: string, payload?: unknown): void;
  systemBars(): { top: number; bottom: number };
  exitRequests(): number;
  popTop(label: string, denyBack?: boolean): number;
  closeTopPopup(): boolean;
  showLoading(): void;
  hideLoading(): void;
  drafts: DraftHooks;
}

/** The draft store, with JSON-safe arguments and answers. */
export interface DraftHooks {
  save(name: string, pagesJson: string): Promise<string>;
  saveThumb(name: string, bytes: number[]): Promise<string>;
  read(name: string): Promise<string>;
  list(): Promise<{ name: string; date: string; thumb: string }[]>;
  remove(name: string): Promise<string>;
  writeRaw(path: string, text: string): Promise<void>;
}

declare global {
  interface Window {
    __lanye: LanyeHooks;
  }
}

/** Opens the app and waits for its hooks. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__lanye !== 'undefined');
}

/** Opens the app and waits out the splash, as a member lands on home. */
export async function landOnHome(page: Page): Promise<void> {
  await openApp(page);
  await expectTop(page, 'home');
}

/** Home's tab button: 0 works, 1 subscriptions, 2 messages, 3 mine. */
export function homeTab(page: Page, index: number) {
  return page.getByTestId(`tab-item-${index}`);
}

/** From home: the mine tab's avatar opens the login page while nobody is signed in. */
export async function openLoginFromMine(page: Page): Promise<void> {
  await homeTab(page, 3).click();
  await page.getByTestId('mine-avatar').click();
  await expectTop(page, 'login');
}

/** Types the phone and password on the login page and commits; resolves once the sign-in is confirmed. */
export async function signInHere(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-commit').click();
  await expect(page.getByTestId('toast')).toHaveText('Signed in');
}

/** From home: signs in through the mine tab's avatar and lands back on the mine tab, which names the member. */
export async function signInFromMine(page: Page, phone: string, password: string): Promise<void> {
  await openLoginFromMine(page);
  await signInHere(page, phone, password);
  await expectTop(page, 'home');
  await expect(page.getByTestId('mine-name')).toHaveAttribute('data-signed-in', 'true');
}

/** From home: taps an entry of the mine tab's menu (named by its label key) and waits for its page. */
export async function openFromMine(page: Page, entry: string, route: string): Promise<void> {
  await homeTab(page, 3).click();
  await page.getByTestId(`mine-${entry}`).click();
  await expectTop(page, route);
}

/** The page shown now. */
export function topPage(page: Page) {
  return page.locator('[data-route]:not([aria-hidden="true"])');
}

/** The shown page is the route's: read from the navigator's own mark, so built pages and stand-ins alike pass. */
export async function expectTop(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name);
}

export type Touch = { x: number; y: number; id: number };

/** Moves the fingers from `from` to `to` in steps, as real touches do. */
export async function touchPath(cdp: CDPSession, from: Touch[], to: Touch[], steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: from });
  for (let s = 1; s <= steps; s++) {
    const points = from.map((p, i) => ({ id: p.id, x: p.x + ((to[i].x - p.x) * s) / steps, y: p.y + ((to[i].y - p.y) * s) / steps }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The moderator's feedback queue as the stand-in serves it. */
export async function feedbackQueue(): Promise<{ txt: string; concat: string | null; client: string | null; version: string | null }[]> {
  const password = md5('moder123');
  const sign = md5('moder' + 'cartoon' + '0' + password + signKey);
  const login = await fetch(`${backend}/api/account/login.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channelId: 'cartoon', client: 0, account: 'moder', password, sign }),
  });
  const cookie = login.headers.getSetCookie().map((c) => c.split(';')[0]).join('; ');
  const answer = await fetch(`${backend}/api/cartoon/getQuestionListByAdmin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ page: 0, pageSize: 50 }),
  });
  const body = (await answer.json()) as { code: number; data: { txt: string; concat: string | null; client: string | null; version: string | null }[] };
  expect(body.code).toBe(0);
  return body.data;
}
