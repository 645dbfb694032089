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

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The longest start of `text` of whole visible characters holding at most `max` characters. */
export function cutToChars(text: string, max: number): string {
  if (text.length <= max) return text;
  let kept = 0;
  let end = 0;
  const pieces = segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
  for (const piece of pieces) {
    const n = charCount(piece);
    if (kept + n > max) break;
    kept += n;
    end += piece.length;
  }
  return text.slice(0, end);
}
