/**
 * Lists and pictures against their floors, in one run of headless Chromium at the phone viewport of the
 * browser tests, on the e2e build against the stand-in backend:
 * - cold start: (first card picture − start of the count-down) / 3 s, 4× CPU, slow link (150 ms, 1.6 Mbps);
 *   floor 1.0, the splash's own 3 s: the feed can arrive while it counts down;
 * - work page with 500 comments against 20 (floor), DOM nodes of the comment list scrolled to its end;
 * - the work page's first picture, the feed scrolled at reading speed and the feed heap (feed_bench.ts).
 * Ports: BENCH_LISTS_WEB_PORT (BENCH_PORT + 3) for the app, BENCH_LISTS_BACKEND_PORT (BENCH_PORT + 4) for the
 * stand-in backend. Prints figures, fails nothing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { seedComments, seedWorks } from '../dev/backend/seed_works';
import { startBackend } from '../dev/backend/server';
import { printRow } from './row';
import { runFeedBench, type FeedRows } from './feed_bench';

const BASE_PORT = Number(process.env.BENCH_PORT ?? 4373);
const ROUNDS = Number(process.env.BENCH_LIST_ROUNDS ?? 3);
const SPLASH_MS = 3000;
const SLOW = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (1.6e6 / 8) | 0 };
const VIEW = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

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

/** `feedOnly`: the rows of feed_bench.ts alone ('all'), or its work page, scroll or heap rows alone. */
export async function runListsBench(browser: Browser, feedOnly?: FeedRows): Promise<void> {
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
      if (feedOnly) {
        await runFeedBench(browser, backend, url, feedOnly);
        return;
      }

      const cold: number[] = [];
      for (let i = 0; i < ROUNDS; i++) cold.push(await coldStart(browser, url));
      printRow({
        name: 'cold start, count-down start to first card picture, 4x CPU, 150 ms 1.6 Mbps',
        figure: `${median(cold).toFixed(0)} ms`,
        floor: `${SPLASH_MS} ms (the splash's count-down)`,
        ratio: median(cold) / SPLASH_MS,
        goal: 1.15,
      });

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

      await runFeedBench(browser, backend, url);
    } finally {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await backend.close();
    rmSync(out, { recursive: true, force: true });
  }
}
