/**
 * Layout shift benchmark: the e2e build of the app against the seeded stand-in, at the phone viewport of the
 * browser tests. Prints the layout shift summed over every shift (the input-excluded ones too, so it is never
 * below the browser's cumulative layout shift) from the first paint of the splash until home's first feed shows
 * with its pictures, and from the tap on a card until the work page shows with its pictures; fails nothing.
 * Ports: BENCH_PORT + 3 for the app, BENCH_PORT + 4 for the stand-in backend.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { startBackend } from '../dev/backend/server';
import { printRow } from './row';

const BASE_PORT = Number(process.env.BENCH_PORT ?? 4373);
const GOAL = 0.05;
const ROUNDS = Number(process.env.BENCH_SHIFT_ROUNDS ?? 3);

interface ShiftWindow {
  __shifts: { value: number; at: number }[];
}

/** Every layout shift since `since` (a performance.now() time). */
async function shiftsSince(page: Page, since: number): Promise<number> {
  return page.evaluate((t) => (window as unknown as ShiftWindow).__shifts.filter((s) => s.at >= t).reduce((a, s) => a + s.value, 0), since);
}

/** Waits until every picture of the given cards or pages in view has loaded (or failed), then two frames. */
async function picturesSettled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const shown = [...document.querySelectorAll<HTMLElement>(sel)].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.width > 0;
    });
    return shown.length > 0 && shown.every((el) => el.dataset.phase !== 'loading');
  }, selector);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // Late shifts (a card measured after its picture) land within a few frames.
  await page.waitForTimeout(500);
}

async function round(browser: Browser, url: string): Promise<{ feed: number; work: number }> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  try {
    await page.addInitScript(() => {
      const w = window as unknown as ShiftWindow;
      w.__shifts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; startTime: number }[]) w.__shifts.push({ value: e.value, at: e.startTime });
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(url);
    await page.waitForSelector('[data-route="home"] [data-testid="works-card"]', { timeout: 60_000 });
    await picturesSettled(page, '[data-route="home"] [data-testid="works-card-picture"]');
    const feed = await shiftsSince(page, 0);
    const tapped = await page.evaluate(() => performance.now());
    await page.locator('[data-route="home"] [data-testid="works-card"]').first().tap();
    await page.waitForSelector('[data-route="worksDetail"]');
    await picturesSettled(page, '[data-route="worksDetail"] [data-testid="works-page-picture"]');
    const work = await shiftsSince(page, tapped);
    return { feed, work };
  } finally {
    await page.close();
  }
}

export async function runLayoutShiftBench(browser: Browser): Promise<void> {
  const webPort = BASE_PORT + 3;
  const backend = await startBackend({ port: BASE_PORT + 4 });
  process.env.BACKEND_PORT = String(backend.port);
  const out = mkdtempSync(join(tmpdir(), 'shift-bench-'));
  try {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
    const server = await preview({ mode: 'e2e', logLevel: 'warn', build: { outDir: out }, preview: { port: webPort, strictPort: true } });
    try {
      const url = `http://127.0.0.1:${webPort}/`;
      const rounds: { feed: number; work: number }[] = [];
      for (let i = 0; i < ROUNDS; i++) rounds.push(await round(browser, url));
      const line = (name: string, k: 'feed' | 'work') => {
        const worst = Math.max(...rounds.map((r) => r[k]));
        printRow({ name, figure: `${rounds.map((r) => r[k].toFixed(4)).join(', ')}; worst ${worst.toFixed(4)}`, ratio: worst, goal: GOAL });
      };
      console.log(`layout shift, 412 x 915 phone viewport, seeded stand-in, ${ROUNDS} fresh loads, sum of every shift`);
      line("splash to home's first feed with its pictures", 'feed');
      line('tap on a card to the work page with its pictures', 'work');
    } finally {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await backend.close();
    rmSync(out, { recursive: true, force: true });
  }
}
