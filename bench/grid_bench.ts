/**
 * Works grid benchmark: the app's grid on its test host page with 1000 generated works, all of them loaded,
 * scrolled from top to bottom one step a frame, against the same grid with 20 works in the same run of headless
 * Chromium. Prints the most cards in the DOM at any step and the median frame times; fails nothing.
 * Ports: BENCH_PORT + 1 for the app, BENCH_PORT + 2 for the stand-in backend.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { Browser } from 'playwright-core';
import { startBackend } from '../dev/backend/server';

const BASE_PORT = Number(process.env.BENCH_PORT ?? 4373);
const STEP_PX = 240;
const MIN_FRAMES = 200;
const MAX_CARDS = 60;
const GOAL = 1.2;

interface ScrollFigures {
  cards: number;
  frames: number[];
  maxInDom: number;
  height: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Loads every page into the grid, then scrolls top to bottom (repeatedly, until enough frames) timing frames. */
async function measure(browser: Browser, url: string): Promise<ScrollFigures> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true });
  try {
    await page.goto(url);
    await page.waitForFunction(() => typeof (window as unknown as { __lanye?: unknown }).__lanye !== 'undefined');
    await page.evaluate(() => (window as unknown as { __lanye: { pushNamed(n: string): void } }).__lanye.pushNamed('worksGridHost'));
    await page.waitForSelector('[data-testid="works-card"]');
    // Reach the end until the footer says there is no more; the stand-in answers each page at once.
    await page.waitForFunction(
      () => {
        const el = document.querySelector<HTMLElement>('[data-testid="refresh-scroller"]')!;
        if (el.dataset.footer === 'noMore') return true;
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        return false;
      },
      undefined,
      { polling: 50, timeout: 120_000 },
    );
    return await page.evaluate(
      async ([step, minFrames]) => {
        // No named inner functions here: the bundler of this script would wrap them in a helper the page lacks.
        const el = document.querySelector<HTMLElement>('[data-testid="refresh-scroller"]')!;
        const frames: number[] = [];
        let maxInDom = 0;
        while (frames.length < minFrames) {
          el.scrollTop = 0;
          await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
          for (let y = 0; y <= el.scrollHeight - el.clientHeight; y += step) {
            el.scrollTop = y;
            const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
            frames.push(now - last);
            last = now;
            maxInDom = Math.max(maxInDom, document.querySelectorAll('[data-testid="works-card"]').length);
          }
        }
        const cards = Number(document.querySelectorAll('[data-item-key]').length);
        return { cards, frames, maxInDom, height: el.scrollHeight };
      },
      [STEP_PX, MIN_FRAMES] as const,
    );
  } finally {
    await page.close();
  }
}

export async function runGridBench(browser: Browser): Promise<void> {
  const webPort = BASE_PORT + 1;
  const backend = await startBackend({ port: BASE_PORT + 2, seed: false, seedWorks: 1000 });
  process.env.BACKEND_PORT = String(backend.port);
  const out = mkdtempSync(join(tmpdir(), 'grid-bench-'));
  try {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
    const server = await preview({ mode: 'e2e', logLevel: 'warn', build: { outDir: out }, preview: { port: webPort, strictPort: true } });
    try {
      const url = `http://127.0.0.1:${webPort}/`;
      const big = await measure(browser, url);
      await fetch(`${backend.url}/__dev/seed-works?count=20`, { method: 'POST' });
      const small = await measure(browser, url);
      const ratio = median(big.frames) / median(small.frames);
      console.log('works grid, 412 x 915 phone viewport, scrolled top to bottom in 240 px steps, one step a frame');
      console.log(`  1000 works: ${big.frames.length} frames, median ${median(big.frames).toFixed(2)} ms, grid ${big.height} px, at most ${big.maxInDom} cards in the DOM (goal <= ${MAX_CARDS}: ${big.maxInDom <= MAX_CARDS ? 'met' : 'not met'})`);
      console.log(`    20 works: ${small.frames.length} frames, median ${median(small.frames).toFixed(2)} ms, at most ${small.maxInDom} cards in the DOM`);
      console.log(`  ratio 1000 / 20 (median frame times): ${ratio.toFixed(3)}  (goal <= ${GOAL.toFixed(2)}: ${ratio <= GOAL ? 'met' : 'not met'})`);
    } finally {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await backend.close();
    rmSync(out, { recursive: true, force: true });
  }
}
