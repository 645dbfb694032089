import { expect, test as base, type CDPSession, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const signKey = /^VITE_SIGN_KEY=(.*)$/m.exec(readFileSync('.env.e2e', 'utf8'))![1].trim();
const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 8797}`;

/** The test hooks the e2e build exposes on window. */
interface LanyeHooks {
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
  hurrySplash(): void;
  drafts: DraftHooks;
}

/** The draft store, with JSON-safe arguments and answers. */
interface DraftHooks {
  save(name: string, pagesJson: string): Promise<string>;
  saveThumb(name: string, bytes: number[]): Promise<string>;
  read(name: string): Promise<string>;
  list(): Promise<{ name: string; date: string; thumb: string }[]>;
  remove(name: string): Promise<string>;
  writeRaw(path: string, text: string): Promise<void>;
  savePicture(name: string, fileName: string, bytes: number[]): Promise<string>;
  exists(path: string): Promise<boolean>;
}

declare global {
  interface Window {
    __lanye: LanyeHooks;
    /** What the screen watch found wrong, one line per fault, each once. */
    __screenFaults?: string[];
    __checkScreen?: () => void;
  }
}

/**
 * Runs in the page before the app: after every frame that changed the document it checks what the member sees.
 * - Only the top page paints: no picture, canvas, icon or text of a covered page is drawn.
 * - At every point of a grid over the window, the element a tap would reach lies in the top modal overlay layer
 *   when one is open, otherwise in the top page; the inert marks are lifted for the sample, so a page that paints
 *   above a popup is found even though it takes no tap; and under every point the top page has an opaque
 *   background of its own.
 * - While a modal layer is open it is a named dialog (`aria-modal`), it holds the focus, and the pages and the
 *   layers beneath it are inert.
 */
function installScreenWatch(): void {
  const faults: string[] = [];
  window.__screenFaults = faults;
  const fault = (text: string) => {
    if (!faults.includes(text)) faults.push(text);
  };
  const describe = (el: Element) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    return `${el.tagName.toLowerCase()}${id ? ` in [${id}]` : ''}`;
  };
  const opaque = (el: Element) => {
    const style = getComputedStyle(el);
    const rgba = /rgba?\(([^)]+)\)/.exec(style.backgroundColor);
    const alpha = rgba ? Number(rgba[1].split(',')[3] ?? 1) : 0;
    return alpha === 1 || el instanceof HTMLImageElement || el instanceof HTMLCanvasElement || style.backgroundImage !== 'none';
  };
  const painted = (el: Element) => {
    if (el instanceof HTMLImageElement || el instanceof HTMLCanvasElement || el instanceof HTMLVideoElement || el instanceof SVGSVGElement) return true;
    return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
  };

  const check = () => {
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    if (routes.length === 0) return;
    const top = routes[routes.length - 1];
    const name = top.getAttribute('data-route');
    const layers = [...document.querySelectorAll<HTMLElement>('[data-overlay-entry]')];
    const modal = layers.filter((l) => l.getAttribute('data-overlay-entry') === 'modal').pop();

    for (const covered of routes.slice(0, -1)) {
      for (const el of covered.querySelectorAll('*')) {
        if (painted(el) && el.checkVisibility({ visibilityProperty: true })) {
          fault(`covered page ${covered.getAttribute('data-route')} paints ${describe(el)} under ${name}`);
          break;
        }
      }
    }

    if (modal) {
      const dialog = modal.querySelector('[aria-modal="true"]');
      const labelled = dialog?.getAttribute('aria-labelledby');
      const label = dialog?.getAttribute('aria-label') ?? (labelled ? document.getElementById(labelled)?.textContent : undefined);
      if (!dialog || !['dialog', 'alertdialog'].includes(dialog.getAttribute('role') ?? '') || !label?.trim()) {
        fault(`a popup over ${name} is not a named modal dialog`);
      }
      if (!modal.contains(document.activeElement)) fault(`a popup over ${name} does not hold the focus (${describe(document.activeElement ?? document.body)})`);
      if (routes.some((r) => !r.inert)) fault(`a page under a popup over ${name} is not inert`);
      if (layers.slice(0, layers.indexOf(modal)).some((l) => !l.inert)) fault(`a layer under the top popup over ${name} is not inert`);
    }

    // The sample lifts the inert marks and puts them back before the frame is drawn.
    const inert = [...routes, ...layers].filter((el) => el.inert);
    for (const el of inert) el.inert = false;
    const owner = modal ?? top;
    const w = window.innerWidth;
    const h = window.innerHeight;
    for (let i = 0; i < 5; i++) {
      for (let j = 0; j < 9; j++) {
        const x = ((i + 0.5) * w) / 5;
        const y = ((j + 0.5) * h) / 9;
        const hit = document.elementFromPoint(x, y);
        if (!hit) continue;
        if (!owner.contains(hit)) {
          fault(`a tap at ${Math.round(x)},${Math.round(y)} on ${name}${modal ? ' under a popup' : ''} reaches ${describe(hit)}`);
          continue;
        }
        if (!modal) {
          let el: Element | null = hit;
          while (el && el !== top && !opaque(el)) el = el.parentElement;
          if (el === top && !opaque(top)) fault(`page ${name} has no background of its own at ${Math.round(x)},${Math.round(y)}`);
        }
      }
    }
    for (const el of inert) el.inert = true;
    // The sample's own changes are no change of the screen.
    observer.takeRecords();
  };
  window.__checkScreen = check;

  let scheduled = false;
  const observer = new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      check();
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/**
 * The browser tests: each page carries the screen watch from its first script on, and a test fails on any fault
 * the watch found on any screen it reached.
 */
export const test = base.extend<{ screenWatch: void }>({
  screenWatch: [
    async ({ page }, use) => {
      await page.addInitScript(installScreenWatch);
      await use();
      const faults = await page.evaluate(() => window.__screenFaults ?? []).catch(() => []);
      expect(faults, 'what the screen watch found').toEqual([]);
    },
    { auto: true },
  ],
});

/** Checks the screen shown now with the screen watch, and that it found nothing wrong so far. */
async function expectSoundScreen(page: Page): Promise<void> {
  const faults = await page.evaluate(() => {
    window.__checkScreen?.();
    return window.__screenFaults ?? [];
  });
  expect(faults, 'what the screen watch found').toEqual([]);
}

/** Opens the app and waits for its hooks. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => typeof window.__lanye !== 'undefined');
}

/** Opens the app and lands on home; the splash's count-down is cut short, where the test is not about it. */
export async function landOnHome(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => window.__lanye.hurrySplash());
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
  await expectSoundScreen(page);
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
