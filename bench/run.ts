/**
 * Benchmarks in one run of headless Chromium; they print figures and fail nothing. Port: BENCH_PORT (default 4373)
 * and the four after it.
 * - The initial JS of the production build (bundle_bench.ts): the entry and every chunk it preloads, gzip.
 * - Page export: the app's export of a 1080 × 1536 page of 7 panels (a photo, 3 stickers and a bubble with text
 *   in each) at JPEG quality 30, against the same drawing done by plain canvas calls.
 * - The works grid (grid_bench.ts).
 * - Panel drag, with a 12 MP and a 1 MP main photo: the panel editor's work per pointer move of a drag (its
 *   handler and the canvas repaint) against its floor, the still parts drawn once into layers under and over the
 *   moved sticker by plain canvas calls, then per move the two layers and the sticker. A pinch of the 12 MP photo
 *   per frame against the still layers and the photo drawn from decodes made ahead (frame_drag.ts).
 * - The work editor's canvas (page_canvas.ts): a page switch against showing a page already drawn, the repaint
 *   after the panel editor against redrawing the edited panel only, a first visit whose pictures arrive in
 *   batches (drawn once), a first visit of real JPEG files against decoding them at the sizes drawn, and the
 *   decoded pixels the editors hold against the pictures of the page shown and its neighbours at the size drawn.
 * Small canvas figures are timed in batches of 10 ms or more (batches.ts).
 * - Lists and pictures against their floors (lists_bench.ts); `npm run bench -- lists` runs these alone, and
 *   `npm run bench -- feed` only the work page's first picture, the feed scroll and the feed heap;
 *   `npm run bench -- feed work`, `feed scroll` or `feed heap` only the work page's first picture, the feed
 *   scroll or the feed heap.
 * - Layout shift of the first feed and of opening a work page (layout_shift_bench.ts); `npm run bench -- shift`
 *   runs it alone.
 * `npm run bench -- canvas` runs the export and the editors' canvases alone.
 * `npm run bench -- lighthouse` runs the Lighthouse audit of the first screen instead (lighthouse_bench.ts).
 * Every row with a goal is printed by printRow (row.ts): figure, floor, ratio, goal, met or not met.
 */
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import type { ExportFigures } from './export_page';
import type { DragFigures, PinchFigures } from './frame_drag';
import type { PageCanvasFigures } from './page_canvas';
import { PHOTO_H, PHOTO_W, SMALL_PHOTO_H, SMALL_PHOTO_W } from './export_scene';
import { runGridBench } from './grid_bench';
import { runLayoutShiftBench } from './layout_shift_bench';
import { runListsBench } from './lists_bench';
import { runBundleBench } from './bundle_bench';
import { runLighthouseBench } from './lighthouse_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const WARMUP = 5;
const PORT = Number(process.env.BENCH_PORT ?? 4373);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const GOAL = 1.1;
const DRAG_MOVES = Number(process.env.BENCH_MOVES ?? 300);
const DRAG_GOAL = 2;
const SWITCH_GOAL = 2;
const REPAINT_GOAL = 1.5;
/** A first visit draws its page once. */
const FIRST_VISIT_GOAL = 1;
/** Decoding the page's pictures is the first visit's floor; the goal is as close as the other canvas rows. */
const FIRST_VISIT_TIME_GOAL = 1.2;
const MEMORY_GOAL = 1.5;
const PINCH_GOAL = 2;
const PINCH_FRAMES = 120;
/** The longest a pinch move may take: two display frames. */
const TWO_FRAMES_MS = 33.4;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6 };
/** Built without the app's config (and its React plugin, which drops them), the bench pages draw these by thousands. */
const QUIET_WARNINGS = new Set(['MODULE_LEVEL_DIRECTIVE', 'INEFFECTIVE_DYNAMIC_IMPORT']);

const here = fileURLToPath(new URL('.', import.meta.url));
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

async function main(): Promise<void> {
  if (process.argv.includes('lighthouse')) {
    await runLighthouseBench();
    return;
  }
  if (process.argv.includes('shift')) {
    const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
    await runLayoutShiftBench(browser).finally(() => browser.close());
    return;
  }
  if (process.argv.includes('lists') || process.argv.includes('feed')) {
    const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
    try {
      const only = (['work', 'scroll', 'heap'] as const).find((rows) => process.argv.includes(rows)) ?? 'all';
      await runListsBench(browser, process.argv.includes('feed') ? only : undefined);
    } finally {
      await browser.close();
    }
    return;
  }
  // `npm run bench -- canvas`: the export and the editors' canvases alone.
  const canvasOnly = process.argv.includes('canvas');
  if (!canvasOnly) {
    await runBundleBench();
    console.log('');
  }
  const out = mkdtempSync(join(tmpdir(), 'export-bench-'));
  await build({
    root: here,
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: out,
      emptyOutDir: true,
      rolldownOptions: {
        input: { index: join(here, 'index.html'), frame_drag: join(here, 'frame_drag.html'), page_canvas: join(here, 'page_canvas.html') },
        // The bundler's notes on the UI library's "use client" lines and on chunking say nothing of the figures.
        onwarn(warning, warn) {
          if (!QUIET_WARNINGS.has(warning.code ?? '')) warn(warning);
        },
      },
    },
  });
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file = join(out, path === '/' ? 'index.html' : path);
    if (!file.startsWith(out)) {
      res.writeHead(403).end();
      return;
    }
    try {
      const body = readFileSync(file);
      // Isolated pages read the clock to 5 µs instead of 100 µs.
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(PORT, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => document.title === 'ready');
    const f = await page.evaluate(
      ([rounds, warmup]) =>
        (window as unknown as { runExportBench: (r: number, w: number) => Promise<ExportFigures> }).runExportBench(rounds, warmup),
      [ROUNDS, WARMUP],
    );
    const ratio = median(f.app) / median(f.bare);
    const version = browser.version();
    console.log(`page export, 1080 x 1536, 7 panels (4032 x 3024 photo, 3 stickers, bubble text each), JPEG quality 30`);
    console.log(`Chromium ${version} headless, ${ROUNDS} rounds after ${WARMUP} warm-up rounds, alternating`);
    console.log(`  app   (DrawUtils.getPageImageBytes): median ${median(f.app).toFixed(1)} ms, mean ${mean(f.app).toFixed(1)} ms, ${f.appBytes} bytes`);
    console.log(`  bare  (plain canvas calls)         : median ${median(f.bare).toFixed(1)} ms, mean ${mean(f.bare).toFixed(1)} ms, ${f.bareBytes} bytes`);
    console.log(`  ratio app / bare (medians)         : ${ratio.toFixed(3)}  (goal <= ${GOAL.toFixed(2)}: ${ratio <= GOAL ? 'met' : 'not met'})`);
    const publishRatio = median(f.publish) / median(f.bare);
    console.log(`  publish (editor's run on the page) : median ${median(f.publish).toFixed(1)} ms, mean ${mean(f.publish).toFixed(1)} ms, ${f.publishBytes} bytes`);
    console.log(`  ratio publish / bare (medians)     : ${publishRatio.toFixed(3)}  (goal <= ${GOAL.toFixed(2)}: ${publishRatio <= GOAL ? 'met' : 'not met'})`);
    console.log(`  bytes after the editor drew the page from screen-size copies: ${f.afterEditorSame ? 'unchanged' : 'CHANGED'} (sha-256 ${f.sha256})`);
    const heldRatio = median(f.fromHeld) / median(f.bareWithDecodes);
    console.log(`  from the editor's decodes, originals decoded again per panel: median ${median(f.fromHeld).toFixed(1)} ms; bytes ${f.fromHeldSame ? 'unchanged' : 'CHANGED'}`);
    console.log(`    bare with the decodes of its files                        : median ${median(f.bareWithDecodes).toFixed(1)} ms`);
    console.log(`    ratio (medians)                                           : ${heldRatio.toFixed(3)}  (goal <= ${GOAL.toFixed(2)}: ${heldRatio <= GOAL ? 'met' : 'not met'})`);
    await page.close();
    console.log('');
    if (!canvasOnly) {
      await runGridBench(browser);
      console.log('');
      await runLayoutShiftBench(browser);
      console.log('');
    }
    await dragBench(browser);
    console.log('');
    await pageCanvasBench(browser);
    if (!canvasOnly) {
      console.log('');
      await runListsBench(browser);
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

const ms = (xs: number[]) => `median ${median(xs).toFixed(2)} ms, mean ${mean(xs).toFixed(2)} ms`;
const verdict = (ratio: number, goal: number) => `${ratio.toFixed(2)}x  (goal <= ${goal}x: ${ratio <= goal ? 'met' : 'not met'})`;

/** The panel drag at the phone viewport of the browser tests, with a 12 MP and a 1 MP main photo. */
async function dragBench(browser: Browser): Promise<void> {
  for (const [w, h] of [
    [PHOTO_W, PHOTO_H],
    [SMALL_PHOTO_W, SMALL_PHOTO_H],
  ]) {
    const page = await browser.newPage(PHONE);
    await page.goto(`http://127.0.0.1:${PORT}/frame_drag.html`);
    await page.waitForFunction(() => document.title === 'ready');
    const f = await page.evaluate(
      ([moves, warmup, pw, ph]) =>
        (window as unknown as { runDragBench: (m: number, w: number, pw: number, ph: number) => Promise<DragFigures> }).runDragBench(moves, warmup, pw, ph),
      [DRAG_MOVES, WARMUP * 4, w, h],
    );
    await page.close();
    console.log(`panel drag, one panel (${w} x ${h} photo, 3 stickers, bubble text) on a ${f.canvas.width} x ${f.canvas.height} canvas, 412 x 915 at 2.6`);
    console.log(`  ${DRAG_MOVES} samples after ${WARMUP * 4} warm-up moves, taking turns; each sample a batch of moves of 10 ms or more`);
    console.log(`  editor (move handler + repaint)          : ${ms(f.editor)}`);
    console.log(`  floor  (two still layers + the sticker)  : ${ms(f.floor)}`);
    console.log(`  whole repaint from the full-size pictures: ${ms(f.full)}`);
    console.log(`  ratio editor / floor (medians)           : ${verdict(median(f.editor) / median(f.floor), DRAG_GOAL)}`);
  }
  const page = await browser.newPage(PHONE);
  await page.goto(`http://127.0.0.1:${PORT}/frame_drag.html`);
  await page.waitForFunction(() => document.title === 'ready');
  const p = await page.evaluate(
    ([frames, pw, ph]) => (window as unknown as { runPinchBench: (f: number, w: number, h: number) => Promise<PinchFigures> }).runPinchBench(frames, pw, ph),
    [PINCH_FRAMES, PHOTO_W, PHOTO_H],
  );
  await page.close();
  const p90 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.9) - 1];
  const over = (xs: number[]) => xs.filter((x) => x > TWO_FRAMES_MS).length;
  console.log(`pinch of the main photo (${PHOTO_W} x ${PHOTO_H}), scale ${p.scale[0].toFixed(3)} to ${p.scale[1].toFixed(3)} over ${PINCH_FRAMES} frames 16 ms apart, ${p.canvas.width} x ${p.canvas.height} canvas, 412 x 915 at 2.6`);
  console.log(`  each frame: both fingers moved and the repaint, plus any repaint a decode that came in caused`);
  console.log(`  app    (work editor's decodes, finer ones made off the main thread): ${ms(p.app)}, p90 ${p90(p.app).toFixed(2)} ms, longest ${Math.max(...p.app).toFixed(2)} ms`);
  console.log(`  before (originals in the cache, copies made from them meanwhile)   : ${ms(p.before)}, p90 ${p90(p.before).toFixed(2)} ms, longest ${Math.max(...p.before).toFixed(2)} ms`);
  console.log(`  floor  (still layers + the photo from a decode made ahead at the step of its size): ${ms(p.floor)}, p90 ${p90(p.floor).toFixed(2)} ms`);
  console.log(`  ratio app / floor, median: ${(median(p.app) / median(p.floor)).toFixed(2)}x; p90: ${verdict(p90(p.app) / p90(p.floor), PINCH_GOAL)}`);
  console.log(`  ratio before / floor, median: ${(median(p.before) / median(p.floor)).toFixed(2)}x; p90: ${(p90(p.before) / p90(p.floor)).toFixed(2)}x`);
  console.log(`  moves over two frames (${TWO_FRAMES_MS} ms): app ${over(p.app)} (goal 0: ${over(p.app) === 0 ? 'met' : 'not met'}), before ${over(p.before)}`);
  console.log(`  the photo's decode at the end: ${p.endDecodeWidth} px wide, drawn ${p.endDrawnWidth.toFixed(0)} px wide (${(p.endDecodeWidth / p.endDrawnWidth).toFixed(2)}x)`);
}

/** The work editor's canvas at the phone viewport, pages of 7 panels with 12 MP photos. */
async function pageCanvasBench(browser: Browser): Promise<void> {
  const page = await browser.newPage(PHONE);
  await page.goto(`http://127.0.0.1:${PORT}/page_canvas.html`);
  await page.waitForFunction(() => document.title === 'ready');
  const f = await page.evaluate(
    ([rounds, warmup]) => (window as unknown as { runPageCanvasBench: (r: number, w: number) => Promise<PageCanvasFigures> }).runPageCanvasBench(rounds, warmup),
    [ROUNDS, WARMUP],
  );
  await page.close();
  console.log(`work editor canvas, ${f.canvas.width} x ${f.canvas.height}, pages of 7 panels (${PHOTO_W} x ${PHOTO_H} photo, 3 stickers, bubble text each), 412 x 915 at 2.6`);
  console.log(`  ${ROUNDS} rounds after ${WARMUP} warm-up rounds, taking turns`);
  console.log(`  each sample a batch of runs of 10 ms or more`);
  console.log(`  page switch            app: ${ms(f.switchApp)}; floor (show a page already drawn): ${ms(f.switchFloor)}`);
  console.log(`    ratio (medians)         : ${verdict(median(f.switchApp) / median(f.switchFloor), SWITCH_GOAL)}`);
  console.log(`  after the panel editor app: ${ms(f.repaintApp)}; floor (redraw the edited panel only): ${ms(f.repaintFloor)}`);
  console.log(`    ratio (medians)         : ${verdict(median(f.repaintApp) / median(f.repaintFloor), REPAINT_GOAL)}`);
  console.log(`  whole page from the full-size pictures (each of these before): ${ms(f.full)}`);
  const d = f.firstDrawn;
  console.log(`  first visit, pictures decoded in ${f.batches} batches: drawn ${d.repaints} times (${d.pages} whole, ${d.panels} panels alone), outlines shown ${d.outlines} times while waiting`);
  console.log(`    draws / floor (drawn once): ${verdict(d.repaints, FIRST_VISIT_GOAL)}`);
  console.log(`  first visit of real JPEG files, to the page drawn whole: ${ms(f.firstApp)}`);
  console.log(`    floor (its files decoded at the sizes drawn, all at once, then one plain draw): ${ms(f.firstFloor)}`);
  console.log(`    ratio (medians)         : ${verdict(median(f.firstApp) / median(f.firstFloor), FIRST_VISIT_TIME_GOAL)}`);
  const m = f.memory;
  const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
  const row = (what: string, [app, floor]: [number, number]) =>
    console.log(`    ${what}: ${mb(app)}; floor ${mb(floor)}; ratio ${verdict(app / floor, MEMORY_GOAL)}`);
  console.log(`  decoded pixels held (cache decodes, screen-size copies and kept drawings, 4 bytes a pixel), ${m.pages} pages of ${m.photos} photos, each visited, page 3 shown`);
  console.log(`    floor: the pictures of the page shown and its neighbours drawn so far (${m.shown} pages) at exactly the size drawn, and their drawings`);
  row('editing                ', m.editing);
  row('panel editor open      ', m.panelEditor);
  row('after the panel editor ', m.after);
  console.log(`    before, the originals alone of the pages visited were held decoded whole: ${mb(m.originalsBefore)}`);
}

main().catch((error: unknown) => {
  console.error('benchmark could not run:', error);
  process.exitCode = 0;
});
