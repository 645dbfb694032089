/*
 * Measures the built JavaScript and prints it as indented lines around one scored row; only the
 * initial gzip size meets a goal.
 */
import { INITIAL_BUDGET, kb, measureBundle } from '../scripts/bundle_figures';
import { printRow } from './row';

/** Prints what the first screen fetches (the entry and every chunk it preloads) and the whole build, gzip. */
export async function runBundleBench(): Promise<void> {
  const f = await measureBundle();
  console.log('initial JS of the production build (vite build --mode development), gzip level 9');
  console.log(`  entry ${f.entry.fileName}: ${kb(f.entry.bytes)}, gzip ${kb(f.entry.gzip)}`);
  for (const c of f.preloaded) console.log(`  preloaded ${c.fileName}: ${kb(c.bytes)}, gzip ${kb(c.gzip)}`);
  // The ratio here is the size itself in kB, not a quotient; dividing it and the budget by 1000
  // keeps the two comparable.
  printRow({
    name: `initial JS (entry + ${f.preloaded.length} preloaded)`,
    figure: `gzip ${kb(f.initialGzip)}`,
    ratio: f.initialGzip / 1000,
    goal: INITIAL_BUDGET / 1000,
    unit: ' kB',
  });
  // Printed for reading only: neither this sum nor the total below counts against the budget.
  console.log(`  home and the texts, fetched while the splash screen counts down: gzip ${kb(f.homeGzip)}; with the initial JS: gzip ${kb(f.initialGzip + f.homeGzip)}`);
  console.log(`  total JS: ${f.chunkCount} chunks, ${kb(f.totalBytes)}, gzip ${kb(f.totalGzip)}`);
}
