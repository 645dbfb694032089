const two = (n: number) => String(n).padStart(2, '0');

/**
 * A date (or milliseconds since the epoch) as "yyyy-MM-dd HH:mm" in the device's time zone; empty beyond the
 * calendar's range. Years before year 1 count backwards from it (1 BC is "0001"), as calendar years are written.
 */
export function formatDateTime(time: Date | number): string {
  const when = new Date(time);
  if (Number.isNaN(when.getTime())) return '';
  const year = when.getFullYear();
  const shown = String(year > 0 ? year : 1 - year).padStart(4, '0');
  return `${shown}-${two(when.getMonth() + 1)}-${two(when.getDate())} ${two(when.getHours())}:${two(when.getMinutes())}`;
}
