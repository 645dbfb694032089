/*
 * Runs a table of inputs through `formatDateTime`, checking the padded local-time text and the
 * empty result for unusable times.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTime } from './date_format';

describe('formatDateTime', () => {
  // Inputs are built from local date parts, so the expected texts assume no particular time zone;
  // year 0 needs `setFullYear` because the `Date` constructor reads 0 as 1900.
  it.each<[string, Date | number, string]>([
    ['pads month, day, hour and minute', new Date(2024, 2, 5, 7, 9, 59), '2024-03-05 07:09'],
    ['the last minute of a year', new Date(1999, 11, 31, 23, 59), '1999-12-31 23:59'],
    ['a year of fewer than four digits', new Date(new Date(2000, 0, 1, 0, 0).setFullYear(812)), '0812-01-01 00:00'],
    ['a year of five digits', new Date(10000, 6, 4, 12, 30), '10000-07-04 12:30'],
    ['year 0 is 1 BC', new Date(new Date(2000, 0, 1).setFullYear(0)), '0001-01-01 00:00'],
    ['milliseconds since the epoch', new Date(2024, 2, 5, 7, 9).getTime(), '2024-03-05 07:09'],
    ['beyond the calendar', 8.64e15 + 1, ''],
    ['not a time', Number.NaN, ''],
  ])('%s', (_label, when, text) => {
    expect(formatDateTime(when)).toBe(text);
  });
});
