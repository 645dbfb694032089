/**
 * Text limits count characters (code points), so an emoji counts once and a limit cannot be outrun by marks piled
 * on one visible character. A cut keeps whole visible characters (grapheme clusters), so it never leaves half an
 * emoji or a letter without its accent; where the platform cannot segment, it cuts between code points.
 */

/** The characters of a text: its code points. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

let segmenter: Intl.Segmenter | null | undefined;

/** Made at the first cut, not at start-up; null where the platform has none. */
function graphemes(): Intl.Segmenter | null {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return segmenter;
}

/** The longest start of `text` of whole visible characters holding at most `max` characters. */
export function cutToChars(text: string, max: number): string {
  if (text.length <= max) return text;
  let kept = 0;
  let end = 0;
  // Walked lazily, so a huge text costs no more than its first `max` characters.
  const pieces: Iterable<{ segment: string }> = graphemes()?.segment(text) ?? codePoints(text);
  for (const { segment } of pieces) {
    const n = charCount(segment);
    if (kept + n > max) break;
    kept += n;
    end += segment.length;
  }
  return text.slice(0, end);
}

function* codePoints(text: string): Generator<{ segment: string }> {
  for (const segment of text) yield { segment };
}

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * A limited field's text after an edit from `before` to `after`: only what the edit put in is cut to the room
 * left, so a character typed into a full field is refused and the field's own end is never pushed out.
 */
export function limitEdit(before: string, after: string, max: number): string {
  if (charCount(after) <= max) return after;
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && before[start] === after[start]) start++;
  if (start > 0 && isHigh(after.charCodeAt(start - 1))) start--;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  if (end > 0 && isHigh(after.charCodeAt(after.length - end - 1))) end--;
  const head = after.slice(0, start);
  const tail = after.slice(after.length - end);
  const room = max - charCount(head) - charCount(tail);
  if (room < 0) return cutToChars(after, max);
  return head + cutToChars(after.slice(start, after.length - end), room) + tail;
}
