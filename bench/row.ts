/**
 * One way for every benchmark to print a row: what is measured, its figure, the floor it is set against in the
 * same run, their ratio, the goal and whether it is met.
 *
 *   printRow({ name: 'page switch', figure: '1.23 ms', floor: '0.70 ms (a page already drawn)', ratio: 1.23 / 0.7, goal: 2 });
 *   →   page switch: 1.23 ms; floor 0.70 ms (a page already drawn): 1.757x  (goal <= 2x: met)
 *
 * A row without a floor bounds the figure itself: `ratio` is then the figure as a number and `unit` what follows
 * the goal (' kB', ' px'). `atLeast` turns the goal into a least value (a score).
 *
 *   printRow({ name: 'initial JS, gzip', figure: '148.2 kB', ratio: 148.2, goal: 155, unit: ' kB' });
 *   →   initial JS, gzip: 148.2 kB  (goal <= 155 kB: met)
 */
export interface BenchRow {
  name: string;
  /** The figure as printed, with its unit. */
  figure: string;
  /** The floor as printed, with its unit and what it is; absent where the goal bounds the figure itself. */
  floor?: string;
  /** Figure / floor; without a floor, the figure as a number. */
  ratio: number;
  goal: number;
  atLeast?: boolean;
  /** Printed after the ratio and the goal: 'x' with a floor, '' without, unless given. */
  unit?: string;
  /** Decimals of the ratio: 3 unless given. */
  digits?: number;
}

export const rowMet = (r: BenchRow): boolean => (r.atLeast ? r.ratio >= r.goal : r.ratio <= r.goal);

export function formatRow(r: BenchRow): string {
  const unit = r.unit ?? (r.floor === undefined ? '' : 'x');
  const ratio = r.floor === undefined ? '' : `; floor ${r.floor}: ${r.ratio.toFixed(r.digits ?? 3)}${unit}`;
  return `  ${r.name}: ${r.figure}${ratio}  (goal ${r.atLeast ? '>=' : '<='} ${r.goal}${unit}: ${rowMet(r) ? 'met' : 'not met'})`;
}

export function printRow(r: BenchRow): void {
  console.log(formatRow(r));
}
