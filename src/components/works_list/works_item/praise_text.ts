/**
 * The praise count as the card shows it: `zeroText` for none, the number up to 9999, then tens of thousands
 * with one decimal and "w" (12345 → "1.2w"). A missing count counts as none.
 */
export function praiseText(nice: number | undefined, zeroText: string): string {
  const n = nice ?? 0;
  if (n <= 0) return zeroText;
  if (n < 10000) return String(n);
  return `${(n / 10000).toFixed(1)}w`;
}
