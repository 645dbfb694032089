/*
 * Checks each outcome of the follower line: the unknown mark below zero, the singular at one, the
 * plural otherwise.
 */
import { describe, expect, it } from 'vitest';
import { fansLine } from './fans_line';

/**
 * Without a count it gives the plural, as the unknown row expects.
 */
const t = (key: string, options?: Record<string, unknown>) =>
  `${key === 'common_fans' && options?.count === 1 ? 'Follower' : 'Followers'}`;

describe('fansLine', () => {
  it.each<[number, string]>([
    // fans, follower line
    [-1, 'Followers (未知)'],
    [0, 'Followers 0'],
    [1, 'Follower 1'],
    [12, 'Followers 12'],
  ])('fans %i reads "%s"', (count, line) => {
    expect(fansLine(t, count)).toBe(line);
  });
});
