import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, setPlatformPreferences } from '../platform/preferences';
import { INTENT_KEY_LIFE_MS, IntentKeys } from './intent_keys';

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = new MemoryPreferences();
  setPlatformPreferences(prefs);
});

const T0 = 1_800_000_000_000;
const stored = () => JSON.parse(prefs.values.get('intent_keys') ?? '[]') as string[];
/** The app ends and starts again: memory is gone, the stored settings stay. */
const restart = () => IntentKeys.reset();

describe('IntentKeys', () => {
  it.each([
    // how long after the key was made the same intent is tried again, after a restart; same key
    ['an hour', 3_600_000, true],
    ['a moment under a day', INTENT_KEY_LIFE_MS - 1, true],
    ['a day', INTENT_KEY_LIFE_MS, false],
  ])('a retry %s later carries the same key: %s', async (_when, after, same) => {
    const first = await IntentKeys.keyFor('u3', 'comment hi', T0);
    restart();
    const again = await IntentKeys.keyFor('u3', 'comment hi', T0 + after);
    expect(again === first).toBe(same);
    // A stale key is dropped from the store when the new one is kept.
    expect(stored()).toHaveLength(1);
  });

  it('keeps each key with its time and member, and leaves unreadable entries out', async () => {
    prefs.values.set('intent_keys', JSON.stringify(['garbage', `${T0} ${'a'.repeat(32)} ${'b'.repeat(32)} u1`]));
    const key = await IntentKeys.keyFor('u 3', 'comment hi', T0 + 5);
    expect(stored()).toEqual([`${T0} ${'a'.repeat(32)} ${'b'.repeat(32)} u1`, expect.stringMatching(new RegExp(`^${T0 + 5} [0-9a-f]{32} ${key} u 3$`))]);
  });

  it('a sign-out forgets only that member\'s keys in memory; a store that refuses leaves keys in memory', async () => {
    prefs.set = () => Promise.reject(new Error('full'));
    const mine = await IntentKeys.keyFor('u3', 'x', T0);
    const theirs = await IntentKeys.keyFor('u1', 'x', T0);
    expect(theirs).not.toBe(mine);
    expect(await IntentKeys.keyFor('u3', 'x', T0)).toBe(mine);
    IntentKeys.forget('u3');
    expect(await IntentKeys.keyFor('u3', 'x', T0)).not.toBe(mine);
    expect(await IntentKeys.keyFor('u1', 'x', T0)).toBe(theirs);
  });
});
