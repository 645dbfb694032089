/**
 * The feed and the work page against their floors, on the e2e build against the stand-in backend, 412 × 915 at
 * 2.6, each measured in the same run as its floor. Times come from paint: Element Timing entries of the
 * pictures (the frame that painted them) and animation-frame time stamps of the scrolled feed.
 * - Work page whose first picture is not in memory (the feed's pictures dropped, as when it is opened from a
 *   message, a member page or a link), 4× CPU, on loopback and on a 150 ms, 1.6 Mbps link: tap to page 1's
 *   picture painted, against the floor, page 1's picture alone fetched and painted from the same moment on the
 *   same link; and the page pictures' bytes that arrived before that paint.
 * - Home's feed scrolled at reading speed, 4× CPU: 30, 60 and 120 px a frame and a fling that decelerates from
 *   200 px a frame; p90 and longest frame against the idle feed's frame (floor), and the share of frames whose
 *   view is covered by built cards; medians of rounds on fresh pages.
 * - Home's feed heap, 1000 works against 20 (floor): scrolled to the end and back, three garbage collections,
 *   then the heap in use; rounds alternate.
 * Ports: BENCH_PORT + 3 for the app, BENCH_PORT + 4 for the stand-in backend (shared with lists_bench.ts, which
 * builds and serves the app and passes its URL here). Prints figures, fails nothing.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { seedWorks } from '../dev/backend/seed_works';
import type { Backend } from '../dev/backend/server';
import { mediaPicture } from '../dev/backend/pictures';
import { printRow } from './row';

const ROUNDS = Number(process.env.BENCH_LIST_ROUNDS ?? 3);
/** The work page's times vary most from round to round. */
const WORK_ROUNDS = Math.max(ROUNDS, 5);
const SLOW = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (1.6e6 / 8) | 0 };
const VIEW = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, isMobile: true, hasTouch: true };
const FIRST_PICTURE_GOAL = 1.2;
const FRAME_GOAL = 1.2;
const LONGEST_FRAME_MS = 50;
const CARDS_IN_VIEW_GOAL = 0.95;
const HEAP_GOAL = 1.15;
/** Frames timed at each steady speed, and the frames timed after the feed comes to rest. */
const SCROLL_FRAMES = 240;
const REST_FRAMES = 20;
const IDLE_FRAMES = 120;
/** The fling's speed after each frame, as a share of the one before. */
const FLING_DECAY = 0.96;
const FLING_FROM_PX = 200;
const PAGES = 9;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
};

const HOME_FEED = '[data-route="home"] [data-testid="works-list-0"] [data-testid="refresh-scroller"]';

async function phonePage(browser: Browser, o: { slow?: boolean } = {}): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(VIEW);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The Network domain keeps a record of every answer: only the runs that shape the link turn it on.
  if (o.slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW);
  }
  return { context, page, cdp };
}

/** Before the page's scripts: the time the first tap ends, and every picture painted by Element Timing. */
const watchPaints = () => {
  const w = window as unknown as { __tap?: number; __painted: Record<string, number>; __marks: Record<string, number> };
  w.__painted = {};
  w.__marks = {};
  // A tap is known to be one when the finger lifts: no screen can act on it before.
  document.addEventListener('touchend', (e) => void (w.__tap ??= e.timeStamp), { capture: true, passive: true });
  document.addEventListener('click', () => void (w.__marks.click ??= performance.now()), { capture: true });
  document.addEventListener('pointerdown', () => void (w.__marks.down ??= performance.now()), { capture: true });
  document.addEventListener('pointerup', () => void (w.__marks.pointerup ??= performance.now()), { capture: true });
  document.addEventListener(
    'load',
    (e) => {
      if ((e.target as HTMLElement).closest?.('[data-testid="works-page"][data-page="0"]')) w.__marks.loaded ??= performance.now();
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[]) {
      w.__painted[entry.identifier] ??= entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  // Element Timing reports only the pictures that carry its attribute: the work page's get theirs as they come.
  new MutationObserver(() => {
    if (w.__tap !== undefined && document.querySelector('[data-route="worksDetail"]')) w.__marks.built ??= performance.now();
    document.querySelectorAll<HTMLElement>('[data-testid="works-page"]').forEach((box) => {
      const img = box.querySelector('img');
      if (img && !img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', `page-${box.dataset.page}`);
    });
    if (document.querySelector('[data-testid="works-page"][data-page="0"] [data-phase="loaded"]')) w.__marks.shown ??= performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase'] });
};

interface FirstPictureFigures {
  app: number;
  floor: number;
  /** Page picture bytes that had arrived when page 1's picture was painted, and page 1's own. */
  bytesBefore: number;
  firstBytes: number;
  pagesBefore: number[];
  /**
   * Ms from the tap, when each was seen: the pointer's down and up and the click, the work page's first commit,
   * page 1's request, first and last byte, its load event, its box marked loaded and its paint; and the floor's
   * own request and last byte, from its start.
   */
  steps: Record<string, number>;
}

const STEPS = ['down', 'pointerup', 'click', 'built', 'request', 'firstByte', 'lastByte', 'loaded', 'shown', 'painted'] as const;

/**
 * Home with the newest work's card in view; its pictures then leave the memory and the HTTP cache. The floor:
 * page 1's picture fetched alone (at an address of its own) into a full-width picture; then a tap on the card.
 */
async function firstPicture(browser: Browser, url: string, slow: boolean, round: number): Promise<FirstPictureFigures> {
  const { context, page, cdp } = await phonePage(browser, { slow });
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watchPaints);
    await page.goto(url);
    const card = page.locator('[data-testid="works-card"][data-works-id="wb"]');
    await card.locator('img').first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete), undefined, { timeout: 60_000 });
    await page.waitForTimeout(500);
    const [floor, floorSteps] = await page.evaluate(async (src) => {
      const w = window as unknown as { __painted: Record<string, number> };
      const img = document.createElement('img');
      img.setAttribute('elementtiming', 'floor');
      img.style.cssText = 'position:fixed;left:0;top:0;width:100vw;z-index:99999';
      const start = performance.now();
      img.src = src;
      document.body.appendChild(img);
      while (w.__painted.floor === undefined) await new Promise((r) => setTimeout(r, 20));
      img.remove();
      const e = performance.getEntriesByName(new URL(src, location.href).href)[0] as PerformanceResourceTiming | undefined;
      return [w.__painted.floor - start, { floorRequest: (e?.requestStart ?? start) - start, floorLastByte: (e?.responseEnd ?? start) - start }] as const;
    }, `/media/works/wb/0.jpg?floor=${slow ? 's' : 'l'}${round}`);
    // The feed's pictures are no longer in memory: the work page must fetch its own.
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await page.evaluate(() => performance.clearResourceTimings());
    await card.tap();
    await page.waitForFunction(() => (window as unknown as { __painted: Record<string, number> }).__painted['page-0'] !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate((pages) => {
      const w = window as unknown as { __tap: number; __painted: Record<string, number>; __marks: Record<string, number> };
      const painted = w.__painted['page-0'];
      const steps: Record<string, number> = { painted: painted - w.__tap };
      for (const [k, v] of Object.entries(w.__marks)) steps[k] = v - w.__tap;
      let bytesBefore = 0;
      let firstBytes = 0;
      const pagesBefore: number[] = [];
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        const m = /\/media\/works\/wb\/(\d+)\.jpg$/.exec(e.name);
        if (!m || Number(m[1]) >= pages) continue;
        if (m[1] === '0') {
          firstBytes = e.encodedBodySize;
          Object.assign(steps, { request: e.requestStart - w.__tap, firstByte: e.responseStart - w.__tap, lastByte: e.responseEnd - w.__tap });
        }
        if (e.responseStart === 0 || e.responseStart >= painted) continue;
        pagesBefore.push(Number(m[1]));
        // A picture still arriving at the paint counts for the share of its time that had passed.
        const share = e.responseEnd <= painted ? 1 : (painted - e.responseStart) / (e.responseEnd - e.responseStart);
        bytesBefore += e.encodedBodySize * share;
      }
      return { app: painted - w.__tap, bytesBefore, firstBytes, pagesBefore: pagesBefore.sort((a, b) => a - b), steps };
    }, PAGES).then((f) => ({ ...f, floor, steps: { ...f.steps, ...floorSteps } }));
  } finally {
    await context.close();
  }
}

/** Scrolls home's feed until the stand-in has no more, so the timed runs meet no page load. */
async function loadedHomeFeed(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(`${HOME_FEED} [data-testid="works-card"]`, { timeout: 60_000 });
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      if (el.dataset.footer === 'noMore') return true;
      el.scrollTop = el.scrollHeight;
      return false;
    },
    HOME_FEED,
    { polling: 50, timeout: 300_000 },
  );
  await page.evaluate((sel) => void (document.querySelector<HTMLElement>(sel)!.scrollTop = 0), HOME_FEED);
  await page.waitForTimeout(500);
}

interface ScrollRun {
  frames: number[];
  covered: number;
}

/**
 * Runs at 4× CPU, one after the other, each from where the last stopped: the idle feed (speed 0), then each
 * speed (px a frame; 'fling' decelerates), and frames at rest after each. A frame is timed by animation-frame
 * stamps; its view counts as covered when, in each column, the built cards leave no gap wider than the grid's
 * spacing.
 */
async function scrollRuns(page: Page, speeds: (number | 'fling')[]): Promise<ScrollRun[]> {
  return page.evaluate(
    async ([sel, list, o]) => {
      // No named inner functions here: the bundler of this script would wrap them in a helper the page lacks.
      const el = document.querySelector<HTMLElement>(sel)!;
      const runs: { frames: number[]; covered: number }[] = [];
      let last = await new Promise<number>((r) => requestAnimationFrame(r));
      let y = el.scrollTop;
      for (const speed of list) {
        const frames: number[] = [];
        let seen = 0;
        let v = speed === 'fling' ? o.flingFrom : speed;
        let moving = speed === 'fling' ? 100_000 : speed === 0 ? o.idle : o.frames;
        let rest = speed === 0 ? 0 : o.rest;
        while (moving > 0 || rest > 0) {
          const now = await new Promise<number>((r) => requestAnimationFrame(r));
          frames.push(now - last);
          last = now;
          if (moving > 0) {
            y += v;
            el.scrollTop = y;
            if (speed !== 'fling') moving--;
            else if ((v *= o.decay) < 0.5) moving = 0;
          } else rest--;
          // What this frame paints: the cards of each column, from the top of the view to its bottom.
          const view = el.getBoundingClientRect();
          const mid = view.left + view.width / 2;
          const cols: [number, number][][] = [[], []];
          for (const card of el.querySelectorAll('[data-testid="works-card"]')) {
            const r = card.getBoundingClientRect();
            if (r.bottom > view.top && r.top < view.bottom) cols[r.left < mid ? 0 : 1].push([r.top, r.bottom]);
          }
          let covered = true;
          for (const spans of cols) {
            spans.sort((a, b) => a[0] - b[0]);
            let reach = view.top;
            for (const [top, bottom] of spans) {
              if (top - reach > o.gap) covered = false;
              reach = Math.max(reach, bottom);
            }
            if (view.bottom - reach > o.gap) covered = false;
          }
          if (covered) seen++;
        }
        runs.push({ frames, covered: seen / frames.length });
      }
      return runs;
    },
    [HOME_FEED, [0, ...speeds], { idle: IDLE_FRAMES, frames: SCROLL_FRAMES, rest: REST_FRAMES, decay: FLING_DECAY, flingFrom: FLING_FROM_PX, gap: 14 }] as const,
  );
}

interface ScrollFigures {
  /** The idle feed's frame (median), ms. */
  floor: number;
  p90: number;
  longest: number;
  /** Share of frames whose view was covered by built cards. */
  covered: number;
  frames: number;
}

const SPEEDS: (number | 'fling')[] = [30, 60, 120, 'fling'];

/** One round: a fresh page, its feed loaded, then the idle feed and every speed; figures by speed. */
async function feedScroll(browser: Browser, url: string): Promise<ScrollFigures[]> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await loadedHomeFeed(page, url);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const [idle, ...runs] = await scrollRuns(page, SPEEDS);
    const floor = median(idle.frames);
    return runs.map((run) => ({ floor, p90: quantile(run.frames, 0.9), longest: Math.max(...run.frames), covered: run.covered, frames: run.frames.length }));
  } finally {
    await context.close();
  }
}

/**
 * The scroll rows, each the median of its rounds (every round with its own idle floor): one run is at the mercy
 * of whatever else the machine does meanwhile, which moves a frame by a whole vsync. Each round's figure follows.
 */
async function feedScrollRows(browser: Browser, url: string): Promise<void> {
  const rounds: ScrollFigures[][] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await feedScroll(browser, url));
  const floor = median(rounds.map((r) => r[0].floor));
  const idleFrame = `${floor.toFixed(2)} ms (the idle feed's frame, median)`;
  SPEEDS.forEach((s, i) => {
    const name = `feed scrolled, home, 1000 works, 4x CPU, ${s === 'fling' ? `a fling from ${FLING_FROM_PX} px a frame` : `${s} px a frame`}`;
    const of = (f: (x: ScrollFigures) => number) => rounds.map((r) => f(r[i]));
    const each = (xs: number[], digits: number) => `rounds ${xs.map((x) => x.toFixed(digits)).join(', ')}`;
    const p90 = of((x) => x.p90 / x.floor);
    printRow({ name: `${name}, p90 frame`, figure: `${median(of((x) => x.p90)).toFixed(1)} ms (${each(p90, 3)}x)`, floor: idleFrame, ratio: median(p90), goal: FRAME_GOAL });
    const longest = of((x) => x.longest);
    printRow({ name: `${name}, longest frame`, figure: `${median(longest).toFixed(1)} ms (${each(longest, 1)})`, ratio: median(longest), goal: LONGEST_FRAME_MS, unit: ' ms' });
    const covered = of((x) => x.covered * 100);
    printRow({
      name: `${name}, frames with cards in view`,
      figure: `${median(covered).toFixed(1)} % of ${rounds[0][i].frames} (${each(covered, 1)})`,
      ratio: median(covered),
      goal: CARDS_IN_VIEW_GOAL * 100,
      atLeast: true,
      unit: ' %',
    });
  });
}

/** JS heap in use after home's feed was scrolled to its end and back and three garbage collections, bytes. */
async function feedHeap(browser: Browser, url: string): Promise<number> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await loadedHomeFeed(page, url);
    await page.evaluate(async (sel) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      for (let y = 0; y <= el.scrollHeight; y += 2000) {
        el.scrollTop = y;
        await new Promise((r) => requestAnimationFrame(r));
      }
      el.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 300));
    }, HOME_FEED);
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await context.close();
  }
}

/** A work of 9 pages, newest of all, so that its card comes first in the feed. */
function seedNinePageWork(backend: Backend): void {
  backend.data.works.set('wb', {
    cartoonId: 'wb', uid: 'u2', txt: '九页的作品', photos: Array.from({ length: PAGES }, (_, p) => `/media/works/wb/${p}.jpg`),
    createTime: Date.now() + 60_000, nice: 1, inform: 0, check: 1, view: 1, deleted: false,
  });
  // Drawn now, so that no round waits for the stand-in to draw them.
  for (let p = 0; p < PAGES; p++) mediaPicture(`/media/works/wb/${p}.jpg`);
}

/** Which rows to run: all of them, or the work page's first picture, the scroll or the heap rows alone. */
export type FeedRows = 'all' | 'work' | 'scroll' | 'heap';

export async function runFeedBench(browser: Browser, backend: Backend, url: string, rows: FeedRows = 'all'): Promise<void> {
  if (rows === 'all' || rows === 'work') await firstPictureRows(browser, backend, url);
  if (rows === 'all' || rows === 'scroll') {
    seedWorks(backend.data, 1000);
    await feedScrollRows(browser, url);
    seedWorks(backend.data, 0);
  }
  if (rows === 'all' || rows === 'heap') await heapRow(browser, backend, url);
}

async function firstPictureRows(browser: Browser, backend: Backend, url: string): Promise<void> {
  seedNinePageWork(backend);
  for (const slow of [false, true]) {
    const runs: FirstPictureFigures[] = [];
    for (let i = 0; i < WORK_ROUNDS; i++) runs.push(await firstPicture(browser, url, slow, i));
    const app = median(runs.map((r) => r.app));
    const floor = median(runs.map((r) => r.floor));
    const kib = (b: number) => (b / 1024).toFixed(0);
    const name = `work page, first picture not in memory, tap to page 1 painted, 4x CPU, ${slow ? '150 ms 1.6 Mbps' : 'loopback'}`;
    const floorText = `${floor.toFixed(0)} ms (page 1's picture alone, from the same moment)`;
    if (slow) printRow({ name, figure: `${app.toFixed(0)} ms`, floor: floorText, ratio: app / floor, goal: FIRST_PICTURE_GOAL });
    // On loopback the page's own build is nearly all of it: printed for reading, the goal is the slow link's.
    else console.log(`  ${name}: ${app.toFixed(0)} ms; floor ${floorText}: ${(app / floor).toFixed(3)}x`);
    const worst = runs.reduce((a, b) => (b.bytesBefore > a.bytesBefore ? b : a));
    console.log(`    page pictures arrived before that paint: ${kib(median(runs.map((r) => r.bytesBefore)))} KiB (most: pages ${worst.pagesBefore.join(', ')}), page 1 alone ${kib(runs[0].firstBytes)} KiB`);
    const at = (k: string) => median(runs.map((r) => r.steps[k] ?? NaN)).toFixed(0);
    console.log(`    ms from the tap, medians: ${STEPS.map((k) => `${k} ${at(k)}`).join(', ')}; the floor's request ${at('floorRequest')}, last byte ${at('floorLastByte')}`);
  }
  backend.data.works.delete('wb');
}

async function heapRow(browser: Browser, backend: Backend, url: string): Promise<void> {
  const big: number[] = [];
  const small: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    seedWorks(backend.data, 1000);
    big.push(await feedHeap(browser, url));
    seedWorks(backend.data, 20);
    small.push(await feedHeap(browser, url));
  }
  seedWorks(backend.data, 0);
  const kib = (b: number) => `${(b / 1024).toFixed(0)} KiB`;
  printRow({
    name: `feed heap, home, scrolled to the end and back, 3 collections, ${ROUNDS} alternated rounds`,
    figure: `1000 works ${kib(median(big))}`,
    floor: `20 works ${kib(median(small))}`,
    ratio: median(big) / median(small),
    goal: HEAP_GOAL,
  });
}
