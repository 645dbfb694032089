/**
 * Timing of small canvas figures. One run of a drag move or a page switch takes about a millisecond, near the
 * clock's tick, so each sample is a batch of runs that lasts SAMPLE_MS or more, divided by its runs.
 */
export const SAMPLE_MS = 10;

/** Runs of `f` in a batch that lasts SAMPLE_MS or more, found by doubling from one. */
export function batchSize(f: () => void): number {
  for (let n = 1; ; n *= 2) {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) f();
    if (performance.now() - t0 >= SAMPLE_MS) return n;
  }
}

/** Milliseconds per run of `f` over a batch of n runs. */
export function timeBatch(f: () => void, n: number): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) f();
  return (performance.now() - t0) / n;
}

/** Bytes of decoded pixels of a width × height picture. */
export const pixelBytes = (p: { width: number; height: number }) => p.width * p.height * 4;
