import { describe, expect, it } from 'vitest';
import { charCount, cutToChars } from './char_limit';

describe('character limits', () => {
  it.each<[string, string, number, string]>([
    // case, text, limit, kept
    ['a short text', 'abc', 5, 'abc'],
    ['Chinese', '岚页漫画', 3, '岚页漫'],
    ['emoji, one character each', '😀'.repeat(61), 60, '😀'.repeat(60)],
    ['an emoji that fits exactly', `${'a'.repeat(59)}😀`, 60, `${'a'.repeat(59)}😀`],
    ['an emoji with a skin tone that does not fit', `${'a'.repeat(59)}👍🏽`, 60, 'a'.repeat(59)],
    ['a letter with its accent that does not fit', `${'a'.repeat(59)}e\u0301`, 60, 'a'.repeat(59)],
  ])('%s', (_case, text, max, kept) => {
    const cut = cutToChars(text, max);
    expect(cut).toBe(kept);
    expect(charCount(cut)).toBeLessThanOrEqual(max);
  });

  it('counts an emoji as one character', () => {
    expect(charCount('a😀岚')).toBe(3);
  });
});
