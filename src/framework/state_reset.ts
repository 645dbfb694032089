/** `state`: what the code builds up as it runs; `setup`: what a test swaps in (ports, transports). */
export type ResetKind = 'state' | 'setup';

const resets: { kind: ResetKind; reset: () => void }[] = [];

/**
 * Registers how a module puts its module-level state (statics, caches, swapped ports) back to first use. Each
 * module registers once, when it is loaded, so a reset reaches exactly the modules a test has loaded.
 */
export function onStateReset(reset: () => void, kind: ResetKind = 'state'): void {
  resets.push({ kind, reset });
}

/**
 * For tests: every loaded module back to first use, so no test depends on the ones before it. Run after every
 * test; within a test, `['state']` starts the app afresh but keeps the ports the test swapped in.
 */
export function resetModuleState(kinds: readonly ResetKind[] = ['state', 'setup']): void {
  for (const { kind, reset } of resets) if (kinds.includes(kind)) reset();
}
