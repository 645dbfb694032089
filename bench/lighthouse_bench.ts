/**
 * Lighthouse (the version in package-lock, mobile, simulated throttling) on the production build
 * (`vite build --mode development`) served by `vite preview` with the stand-in backend behind it. Prints the
 * scores and the first-screen timings; fails nothing. Chromium: CHROMIUM_PATH or /usr/bin/chromium. Ports:
 * BENCH_PORT + 3 for the app, + 4 for the stand-in backend. LIGHTHOUSE_RUNS (default 3) runs, median shown.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startBackend } from '../dev/backend/server';
import { ROOT } from '../scripts/bundle_figures';
import { printRow } from './row';

/**
 * Ports are offsets from this base: with the default 4373 the app is served on 4376 and the
 * backend on 4377.
 */
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4373);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const GOAL = 95;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const TIMINGS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'];

/**
 * Sorts a copy, so the caller's order of runs survives for printing. An even count averages the
 * middle two: 90, 96 gives 93.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

interface Run {
  scores: Record<string, number>;
  timings: Record<string, { value: number; text: string }>;
  failing: string[];
}

/**
 * Each call launches its own Chromium and audits through that instance's debugging port, so runs
 * share no browser process.
 */
async function audit(url: string): Promise<Run> {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    // Lighthouse scores run from 0 to 1. Rounding also clears floating-point residue: 0.57 * 100
    // is just under 57. A null score counts as 0.
    const scores = Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]));
    // A timing without a number becomes NaN, since 0 would pass for a perfect result.
    const timings = Object.fromEntries(
      TIMINGS.map((id) => [id, { value: lhr.audits[id]?.numericValue ?? Number.NaN, text: lhr.audits[id]?.displayValue ?? '' }]),
    );
    // Keeps audits that pull a category score down: weight 0 has no effect on it, and a null score
    // means the audit was not scored. Performance is left out because its timings are reported
    // separately.
    const failing = Object.values(lhr.categories)
      .filter((c) => c.id !== 'performance')
      .flatMap((c) => c.auditRefs.filter((r) => r.weight > 0).map((r) => lhr.audits[r.id]))
      .filter((a) => a && a.score !== null && a.score < 1)
      .map((a) => {
        // The shape of details varies by audit, so items without a DOM node are dropped and the
        // title may stand alone.
        const items = ((a.details as { items?: { node?: { snippet?: string } }[] } | undefined)?.items ?? [])
          .map((i) => i.node?.snippet)
          .filter(Boolean);
        return `${a.id}: ${a.title}${items.length > 0 ? ` (${items.join(', ')})` : ''}`;
      });
    return { scores, timings, failing };
  } finally {
    chrome.kill();
  }
}

export async function runLighthouseBench(): Promise<void> {
  const version = (JSON.parse(readFileSync(join(ROOT, 'node_modules/lighthouse/package.json'), 'utf8')) as { version: string }).version;
  const backend = await startBackend({ port: BASE_PORT + 4 });
  // Set before build and preview, which run in this same process and see its environment.
  process.env.BACKEND_PORT = String(backend.port);
  const out = mkdtempSync(join(tmpdir(), 'lighthouse-bench-'));
  try {
    await build({ root: ROOT, mode: 'development', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
    // Serves the directory just built. With strictPort a busy port is an error; otherwise vite
    // could move to another one and the fixed url below would miss it.
    const server = await preview({ root: ROOT, mode: 'development', logLevel: 'warn', build: { outDir: out }, preview: { port: BASE_PORT + 3, strictPort: true } });
    try {
      const url = `http://127.0.0.1:${BASE_PORT + 3}/`;
      const runs: Run[] = [];
      // One at a time, as parallel audits would compete for the processor and distort the timings.
      for (let i = 0; i < RUNS; i++) runs.push(await audit(url));
      console.log(`Lighthouse ${version}, mobile, simulated throttling, ${RUNS} runs on ${url} (vite preview of the production build)`);
      for (const c of CATEGORIES) {
        // Medians are taken per category, so they may come from different runs.
        const m = median(runs.map((r) => r.scores[c]));
        const figure = `median ${m}, runs ${runs.map((r) => r.scores[c]).join(' ')}`;
        if (c === 'best-practices') console.log(`  ${c.padEnd(15)}: ${figure}`);
        else printRow({ name: c.padEnd(15), figure, ratio: m, goal: GOAL, atLeast: true });
      }
      for (const id of TIMINGS) {
        const values = runs.map((r) => r.timings[id].value);
        // Layout shift is a unitless fraction: rounded like the millisecond values, 0.04 would
        // print as 0.
        const shown = id === 'cumulative-layout-shift' ? median(values).toFixed(3) : `${Math.round(median(values))} ms`;
        console.log(`  ${id.padEnd(26)}: median ${shown}`);
      }
      // Repeats across runs collapse only when the whole text matches, so an audit with different
      // snippets is listed again.
      const failing = [...new Set(runs.flatMap((r) => r.failing))];
      if (failing.length > 0) console.log(`  audits not passed (accessibility, best practices):\n    ${failing.join('\n    ')}`);
    } finally {
      // Waits for the app server to close before the outer block stops the backend and deletes the
      // served files.
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await backend.close();
    rmSync(out, { recursive: true, force: true });
  }
}
