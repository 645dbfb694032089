/**
 * Benchmarks in one run of headless Chromium; they print figures and fail nothing. Port: BENCH_PORT (default 4373)
 * and the four after it.
 * - The initial JS of the production build (bundle_bench.ts): the entry and every chunk it preloads, gzip.
 * - Page export: the app's export of a 1080 × 1536 page of 7 panels (a photo, 3 stickers and a bubble with text
 *   in each) at JPEG quality 30, against the same drawing done by plain canvas calls.
 * - The works grid (grid_bench.ts).
 * - Layout shift of the first feed and of opening a work page (layout_shift_bench.ts).
 * - Panel drag: the panel editor's work per pointer move of a drag (its handler and the canvas repaint) against a
 *   bare `drawFrame` of the same panel on the same canvas.
 * `npm run bench -- shift` runs the layout shift benchmark alone;
 * `npm run bench -- lighthouse` runs the Lighthouse audit of the first screen instead (lighthouse_bench.ts).
 */
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import type { ExportFigures } from './export_page';
import type { DragFigures } from './frame_drag';
import { runGridBench } from './grid_bench';
import { runLayoutShiftBench } from './layout_shift_bench';
import { runBundleBench } from './bundle_bench';
import { runLighthouseBench } from './lighthouse_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const WARMUP = 5;
const PORT = Number(process.env.BENCH_PORT ?? 4373);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const GOAL = 1.1;
const DRAG_MOVES = Number(process.env.BENCH_MOVES ?? 300);
const DRAG_GOAL = 1.2;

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
  await runBundleBench();
  console.log('');
  const out = mkdtempSync(join(tmpdir(), 'export-bench-'));
  await build({
    root: here,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: { index: join(here, 'index.html'), frame_drag: join(here, 'frame_drag.html') } } },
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
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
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
    await page.close();
    console.log('');
    await runGridBench(browser);
    console.log('');
    await runLayoutShiftBench(browser);
    console.log('');
    await dragBench(browser);
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

/** The panel drag at the phone viewport of the browser tests. */
async function dragBench(browser: Browser): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6 });
  await page.goto(`http://127.0.0.1:${PORT}/frame_drag.html`);
  await page.waitForFunction(() => document.title === 'ready');
  const f = await page.evaluate(
    ([moves, warmup]) => (window as unknown as { runDragBench: (m: number, w: number) => Promise<DragFigures> }).runDragBench(moves, warmup),
    [DRAG_MOVES, WARMUP * 4],
  );
  const ratio = median(f.editor) / median(f.bare);
  console.log(`panel drag, one panel (4032 x 3024 photo, 3 stickers, bubble text) on a ${f.canvas.width} x ${f.canvas.height} canvas, 412 x 915 at 2.6`);
  console.log(`  ${DRAG_MOVES} pointer moves after ${WARMUP * 4} warm-up moves, alternating with a bare drawFrame`);
  console.log(`  editor (move handler + repaint)   : median ${median(f.editor).toFixed(2)} ms, mean ${mean(f.editor).toFixed(2)} ms`);
  console.log(`  bare   (DrawUtils.drawFrame)      : median ${median(f.bare).toFixed(2)} ms, mean ${mean(f.bare).toFixed(2)} ms`);
  console.log(`  ratio editor / bare (medians)     : ${ratio.toFixed(3)}  (goal <= ${DRAG_GOAL.toFixed(2)}: ${ratio <= DRAG_GOAL ? 'met' : 'not met'})`);
}

main().catch((error: unknown) => {
  console.error('benchmark could not run:', error);
  process.exitCode = 0;
});
