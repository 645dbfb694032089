/*
 * Checks that limits count code points and that cuts keep whole visible characters. One table runs
 * texts through cutToChars, the other runs edits through limitEdit, and both recount the result
 * with charCount.
 */
import { describe, expect, it } from 'vitest';
import { charCount, cutToChars, limitEdit } from './char_limit';

describe('character limits', () => {
  // In the last two rows 59 letters plus a cluster of two code points make 61, so the whole
  // cluster goes. Without Intl.Segmenter its first code point would stay.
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

  const full = `${'a'.repeat(30)}${'😀'.repeat(30)}`;
  // 😃 and 😀 share their high surrogate, so the common start must step back from unit 31 to 30. In
  // the 58-letter paste, head 2 and tail 56 leave room for 2 of the 3 emoji.
  it.each<[string, string, string, string]>([
    // case, before, after the edit, kept
    ['a character typed at the start of a full field', full, `X${full}`, full],
    ['an emoji typed in the middle of a full field', full, `${'a'.repeat(30)}😃${'😀'.repeat(30)}`, full],
    ['a paste in the middle, cut to the room left', 'a'.repeat(58), `aa😀😀😀${'a'.repeat(56)}`, `aa😀😀${'a'.repeat(56)}`],
    ['a paste at the end', 'abc', `abc${'😀'.repeat(70)}`, `abc${'😀'.repeat(57)}`],
    ['a text already too long (stored), cut at its end', 'a'.repeat(70), `${'a'.repeat(70)}b`, 'a'.repeat(60)],
    ['an edit within the limit', 'abc', 'abXc', 'abXc'],
  ])('an edit: %s', (_case, before, after, kept) => {
    const text = limitEdit(before, after, 60);
    expect(text).toBe(kept);
    expect(charCount(text)).toBeLessThanOrEqual(60);
  });
});
