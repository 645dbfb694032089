/**
 * Lists and pictures against their floors, in one run of headless Chromium at the phone viewport of the
 * browser tests, on the e2e build against the stand-in backend:
 * - cold start: (first card picture − start of the count-down) / 3 s, 4× CPU, slow link (150 ms, 1.6 Mbps);
 *   floor 1.0, the splash's own 3 s: the feed can arrive while it counts down;
 * - the work page of 9 pages of 1080 × 1536 opened from its card, 4× CPU, on loopback and on the slow link:
 *   first page picture shown / app bar shown (floor 1.0: both in one frame), and the page pictures fetched
 *   before the first shows;
 * - feed fling over 5000 works, 4× CPU: median frame time while the grid moves 170 px a frame (10 000 px a
 *   second), against the idle frame of the same page (floor);
 * - work page with 500 comments against 20 (floor), DOM nodes of the comment list scrolled to its end;
 * - feed heap after 1000 works scrolled to the end and back, against 20 (floor), after a garbage collection.
 * Ports: BENCH_LISTS_WEB_PORT (BENCH_PORT + 3) for the app, BENCH_LISTS_BACKEND_PORT (BENCH_PORT + 4) for the
 * stand-in backend. Prints figures, fails nothing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { seedComments, seedWorks } from '../dev/backend/seed_works';
import { startBackend, type Backend } from '../dev/backend/server';
import { printRow } from './row';

const BASE_PORT = Number(process.env.BENCH_PORT ?? 4373);
const ROUNDS = Number(process.env.BENCH_LIST_ROUNDS ?? 3);
const SPLASH_MS = 3000;
const SLOW = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (1.6e6 / 8) | 0 };
/** A fast fling: 10 000 CSS px a second, one step a 60 Hz frame. */
const FLING_PX = 170;
const VIEW = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const goal = (ratio: number, limit: number) => `${ratio.toFixed(3)}  (goal <= ${limit.toFixed(2)}: ${ratio <= limit ? 'met' : 'not met'})`;

interface Hooks {
  __lanye: { pushNamed(n: string): void; routes(): string[] };
}

/** A new phone-sized page; `slow` puts the slow link on it, `cpu` the CPU throttling. */
async function phonePage(browser: Browser, o: { slow?: boolean; cpu?: number } = {}): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(VIEW);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (o.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpu });
  if (o.slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW);
  }
  return { context, page, cdp };
}

/** Marks, on the page's own clock, when the splash and when the first loaded card picture appear. */
const markStart = () => {
  const w = window as unknown as { __marks: Record<string, number> };
  w.__marks = {};
  new MutationObserver(() => {
    if (w.__marks.splash === undefined && document.querySelector('[data-route="splash"]')) w.__marks.splash = performance.now();
    if (w.__marks.card === undefined && document.querySelector('[data-testid="works-card-picture"][data-phase="loaded"]')) w.__marks.card = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase', 'data-route'] });
};

/** Milliseconds from the splash to the first loaded card picture. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser, { slow: true, cpu: 4 });
  try {
    await page.addInitScript(markStart);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __marks: { card?: number } }).__marks.card !== undefined, undefined, { timeout: 60_000 });
    const marks = await page.evaluate(() => (window as unknown as { __marks: { splash: number; card: number } }).__marks);
    return marks.card - marks.splash;
  } finally {
    await context.close();
  }
}

interface WorkPageFigures {
  ratio: number;
  fetchedBefore: number[];
}

/** Home, then a tap on the newest work's card; times the app bar and the first page picture from the tap. */
async function workPage(browser: Browser, url: string, slow: boolean): Promise<WorkPageFigures> {
  const { context, page } = await phonePage(browser, { slow, cpu: 4 });
  try {
    const fetched: number[] = [];
    page.on('request', (r) => {
      const m = /\/media\/works\/wb\/(\d+)\.jpg/.exec(r.url());
      if (m) fetched.push(Number(m[1]));
    });
    await page.goto(url);
    const card = page.locator('[data-testid="works-card"][data-works-id="wb"] [data-testid="works-card-picture"][data-phase="loaded"]');
    await card.waitFor({ timeout: 60_000 });
    fetched.length = 0;
    await page.evaluate(() => {
      const w = window as unknown as { __marks: Record<string, number> };
      w.__marks = {};
      new MutationObserver(() => {
        if (w.__marks.bar === undefined && document.querySelector('[data-route="worksDetail"] [data-testid="works-author-nickname"]')) w.__marks.bar = performance.now();
        if (w.__marks.first === undefined && document.querySelector('[data-route="worksDetail"] [data-testid="works-page-picture"][data-phase="loaded"]')) w.__marks.first = performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase'] });
      w.__marks.tap = performance.now();
    });
    await card.tap();
    await page.waitForFunction(() => (window as unknown as { __marks: { first?: number } }).__marks.first !== undefined, undefined, { timeout: 60_000 });
    const m = await page.evaluate(() => (window as unknown as { __marks: { tap: number; bar: number; first: number } }).__marks);
    const fetchedBefore = [...fetched];
    return { ratio: (m.first - m.tap) / (m.bar - m.tap), fetchedBefore };
  } finally {
    await context.close();
  }
}

/** The grid host page with every page loaded (the stand-in answers each at once). */
async function loadedGrid(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as unknown as Hooks).__lanye !== 'undefined');
  // Both runs measure the same stack: home (with its first page) under the grid, the splash gone.
  await page.waitForFunction(() => (window as unknown as Hooks).__lanye.routes().join() === 'home', undefined, { timeout: 30_000 });
  await page.evaluate(() => (window as unknown as Hooks).__lanye.pushNamed('worksGridHost'));
  await page.waitForSelector('[data-route="worksGridHost"] [data-testid="works-card"]');
  await page.waitForFunction(
    () => {
      const el = document.querySelectorAll<HTMLElement>('[data-testid="refresh-scroller"]');
      const grid = el[el.length - 1];
      if (grid.dataset.footer === 'noMore') return true;
      grid.scrollTop = grid.scrollHeight;
      grid.dispatchEvent(new Event('scroll'));
      return false;
    },
    undefined,
    { polling: 50, timeout: 300_000 },
  );
}

/** Median frame times: idle, then while the grid moves `step` px a frame from top to bottom. */
async function fling(browser: Browser, url: string): Promise<{ idle: number; fling: number }> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await loadedGrid(page, url);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const f = await page.evaluate(async (step) => {
      const all = document.querySelectorAll<HTMLElement>('[data-testid="refresh-scroller"]');
      const el = all[all.length - 1];
      el.scrollTop = 0;
      const idle: number[] = [];
      let last = await new Promise<number>((r) => requestAnimationFrame(r));
      for (let i = 0; i < 120; i++) {
        const now = await new Promise<number>((r) => requestAnimationFrame(r));
        idle.push(now - last);
        last = now;
      }
      const moving: number[] = [];
      for (let y = 0; y <= el.scrollHeight - el.clientHeight && moving.length < 600; y += step) {
        el.scrollTop = y;
        const now = await new Promise<number>((r) => requestAnimationFrame(r));
        moving.push(now - last);
        last = now;
      }
      return { idle, moving };
    }, FLING_PX);
    return { idle: median(f.idle), fling: median(f.moving) };
  } finally {
    await context.close();
  }
}

/** Home, the work w1, then every comment page: the DOM nodes of the comment list at its end. */
async function commentNodes(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(url);
    const card = page.locator('[data-testid="works-card"][data-works-id="w1"]');
    await card.waitFor({ timeout: 30_000 });
    await card.tap();
    await page.waitForSelector('[data-route="worksDetail"] [data-testid="comment-list-0"]');
    await page.waitForFunction(
      () => {
        if ([...document.querySelectorAll('[data-testid="toast"]')].some((t) => t.textContent === 'No more')) return true;
        if (document.querySelector('[data-testid="loading-overlay"]')) return false;
        const body = document.querySelector<HTMLElement>('[data-testid="works-body"]')!;
        body.scrollTop = body.scrollHeight;
        body.dispatchEvent(new Event('scrollend'));
        return false;
      },
      undefined,
      { polling: 100, timeout: 120_000 },
    );
    await page.waitForTimeout(300);
    return await page.evaluate(() => document.querySelector('[data-testid="comment-list-0"]')!.querySelectorAll('*').length);
  } finally {
    await context.close();
  }
}

/** JS heap in use after the grid was scrolled to its end and back and the garbage collected, bytes. */
async function feedHeap(browser: Browser, url: string): Promise<number> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await loadedGrid(page, url);
    await page.evaluate(async () => {
      const all = document.querySelectorAll<HTMLElement>('[data-testid="refresh-scroller"]');
      const el = all[all.length - 1];
      for (let y = 0; y <= el.scrollHeight; y += 2000) {
        el.scrollTop = y;
        await new Promise((r) => requestAnimationFrame(r));
      }
      el.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
    });
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await context.close();
  }
}

/** A work of 9 pages, newest of all, so that its card comes first in the feed. */
function seedNinePageWork(backend: Backend): void {
  backend.data.works.set('wb', {
    cartoonId: 'wb', uid: 'u2', txt: '九页的作品', photos: Array.from({ length: 9 }, (_, p) => `/media/works/wb/${p}.jpg`),
    createTime: Date.now() + 60_000, nice: 1, inform: 0, check: 1, view: 1, deleted: false,
  });
}

export async function runListsBench(browser: Browser): Promise<void> {
  const webPort = Number(process.env.BENCH_LISTS_WEB_PORT ?? BASE_PORT + 3);
  const backend = await startBackend({ port: Number(process.env.BENCH_LISTS_BACKEND_PORT ?? BASE_PORT + 4), seed: true, seedWorks: 0 });
  process.env.BACKEND_PORT = String(backend.port);
  const out = mkdtempSync(join(tmpdir(), 'lists-bench-'));
  try {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
    const server = await preview({ mode: 'e2e', logLevel: 'warn', build: { outDir: out }, preview: { port: webPort, strictPort: true } });
    try {
      const url = `http://127.0.0.1:${webPort}/`;
      console.log(`lists and pictures against their floors, 412 x 915 at 2.6, ${ROUNDS} rounds where timed, medians`);

      const cold: number[] = [];
      for (let i = 0; i < ROUNDS; i++) cold.push(await coldStart(browser, url));
      printRow({
        name: 'cold start, count-down start to first card picture, 4x CPU, 150 ms 1.6 Mbps',
        figure: `${median(cold).toFixed(0)} ms`,
        floor: `${SPLASH_MS} ms (the splash's count-down)`,
        ratio: median(cold) / SPLASH_MS,
        goal: 1.15,
      });

      seedNinePageWork(backend);
      for (const slow of [false, true]) {
        const runs: WorkPageFigures[] = [];
        for (let i = 0; i < ROUNDS; i++) runs.push(await workPage(browser, url, slow));
        const beyond = Math.max(...runs.map((r) => r.fetchedBefore.filter((p) => p > 2).length));
        console.log(
          `  work page, 9 pages, first picture / app bar, 4x CPU, ${slow ? '150 ms 1.6 Mbps' : 'loopback      '}: ${goal(median(runs.map((r) => r.ratio)), 1.2)}  floor 1.000; pages beyond the third fetched before the first shows: ${beyond}`,
        );
      }
      backend.data.works.delete('wb');

      seedWorks(backend.data, 5000);
      const f = await fling(browser, url);
      console.log(`  feed fling, 5000 works, ${FLING_PX} px a frame, 4x CPU: median frame ${f.fling.toFixed(2)} ms, idle frame ${f.idle.toFixed(2)} ms (floor): ${goal(f.fling / f.idle, 1.2)}`);

      seedWorks(backend.data, 0);
      seedComments(backend.data, 'w1', 18);
      const few = await commentNodes(browser, url);
      seedComments(backend.data, 'w1', 498);
      const many = await commentNodes(browser, url);
      seedComments(backend.data, 'w1', 0);
      printRow({
        name: 'work page comments, DOM nodes of the list at its end',
        figure: `500 comments ${many}`,
        floor: `20 comments ${few}`,
        ratio: many / few,
        goal: 1.5,
      });

      seedWorks(backend.data, 1000);
      const big = await feedHeap(browser, url);
      seedWorks(backend.data, 20);
      const small = await feedHeap(browser, url);
      seedWorks(backend.data, 0);
      console.log(`  feed heap, scrolled to the end and back: 1000 works ${(big / 1024).toFixed(0)} KiB, 20 works ${(small / 1024).toFixed(0)} KiB (floor): ${goal(big / small, 1.15)}`);
    } finally {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await backend.close();
    rmSync(out, { recursive: true, force: true });
  }
}
