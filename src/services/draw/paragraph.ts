import type { DrawContext } from './canvas_factory';

/** Line height as a multiple of the font size. */
const LINE_HEIGHT = 1.2;
/** The platform's default sans-serif face; CJK falls back to the system's CJK font. */
const DEFAULT_FONT_FAMILY = 'sans-serif';

/** One laid-out paragraph: its lines, and its box in canvas units. */
export interface Paragraph {
  lines: string[];
  /** Width of the single line, or the wrap width when the text wraps. */
  width: number;
  height: number;
  lineHeight: number;
  font: string;
}

// Han, kana, hangul, full-width forms: each character is a break opportunity.
const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/u;
// Closing punctuation stays on the line of the character before it.
const CLOSING = /^[，。、！？；：）》」』”’…,.!?;:)\]}]$/u;

/** Splits text into pieces between which a line may break: single CJK characters, Latin words, spaces. */
function breakUnits(text: string): string[] {
  const units: string[] = [];
  let word = '';
  const flush = () => {
    if (word !== '') units.push(word);
    word = '';
  };
  for (const ch of text) {
    if (/\s/u.test(ch)) {
      flush();
      const last = units.length - 1;
      if (last >= 0 && /^\s+$/u.test(units[last])) units[last] += ch;
      else units.push(ch);
    } else if (CJK.test(ch)) {
      flush();
      if (CLOSING.test(ch) && units.length > 0 && !/^\s+$/u.test(units[units.length - 1])) units[units.length - 1] += ch;
      else units.push(ch);
    } else if (CLOSING.test(ch) && word === '' && units.length > 0 && CJK.test(units[units.length - 1])) {
      units[units.length - 1] += ch;
    } else {
      word += ch;
    }
  }
  flush();
  return units;
}

function wrapLine(ctx: DrawContext, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  const push = () => {
    lines.push(line.trimEnd());
    line = '';
  };
  for (const unit of breakUnits(text)) {
    const isSpace = /^\s+$/u.test(unit);
    if (line === '' && isSpace) continue;
    if (ctx.measureText(line + unit).width <= maxWidth || isSpace) {
      line += unit;
      continue;
    }
    if (line !== '') push();
    if (ctx.measureText(unit).width <= maxWidth) {
      line = unit;
      continue;
    }
    // A word wider than the line is cut between characters, at least one per line.
    for (const ch of unit) {
      if (line !== '' && ctx.measureText(line + ch).width > maxWidth) push();
      line += ch;
    }
  }
  if (line !== '' || lines.length === 0) push();
  return lines;
}

/**
 * Lays out text as one paragraph in the context's current units. Breaks at explicit line breaks, between CJK
 * characters and between Latin words; `maxWidth` undefined means a single line per explicit line. Sets the
 * context's font.
 * @param size font size in canvas units.
 */
export function layoutParagraph(ctx: DrawContext, text: string, size: number, maxWidth?: number): Paragraph {
  const font = `${size}px ${DEFAULT_FONT_FAMILY}`;
  ctx.font = font;
  const limit = maxWidth === undefined ? Infinity : Math.max(0, maxWidth);
  let wrapped = false;
  const lines = text.split(/\r\n|\n|\r/u).flatMap((part) => {
    if (limit === Infinity) return [part];
    const parts = wrapLine(ctx, part, limit);
    if (parts.length > 1) wrapped = true;
    return parts;
  });
  // A loop, not a spread: a text may have more lines than a call takes arguments.
  let widest = 0;
  for (const line of lines) widest = Math.max(widest, ctx.measureText(line).width);
  const lineHeight = size * LINE_HEIGHT;
  return { lines, width: wrapped ? limit : widest, height: lines.length * lineHeight, lineHeight, font };
}

/**
 * Paints a laid-out paragraph in opaque or translucent `color` with its top-left corner at (left, top); lines are
 * centred within the paragraph's width or start at its left edge.
 */
export function paintParagraph(
  ctx: DrawContext,
  p: Paragraph,
  left: number,
  top: number,
  color: string,
  align: 'center' | 'left',
): void {
  ctx.font = p.font;
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  const x = align === 'center' ? left + p.width / 2 : left;
  p.lines.forEach((line, i) => ctx.fillText(line, x, top + (i + 0.5) * p.lineHeight));
}
