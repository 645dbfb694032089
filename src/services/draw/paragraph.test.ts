/*
 * Checks line breaking and box size of `layoutParagraph` on a context with a fixed width per
 * character, so each expected number follows from counting characters.
 */
import { describe, expect, it } from 'vitest';
import { RecordingContext } from '../../test_support/draw_test_support';
import { layoutParagraph } from './paragraph';

// The recording context measures every character 0.5 × the font size: 10 wide at size 20.
describe('layoutParagraph', () => {
  // columns: text, wrap width, expected lines, expected paragraph width
  it.each<[string, number | undefined, string[], number]>([
    ['你好世界今天天气很好', 60, ['你好世界今天', '天气很好'], 60],
    ['hello brave new world', 120, ['hello brave', 'new world'], 120],
    ['short', 120, ['short'], 50],
    ['你好，世界。', 30, ['你好，', '世界。'], 30],
    ['abcdefghijkl', 50, ['abcde', 'fghij', 'kl'], 50],
    ['说 hello 了', 200, ['说 hello 了'], 90],
    ['第一行\n第二', undefined, ['第一行', '第二'], 30],
    ['abc', -5, ['a', 'b', 'c'], 0],
    ['', 100, [''], 0],
  ])('lays out %j within %s', (text, maxWidth, lines, width) => {
    const p = layoutParagraph(new RecordingContext(), text, 20, maxWidth);
    expect(p.lines).toEqual(lines);
    // A wrapped paragraph reports the limit, not its longest line: "hello brave" measures 110 but
    // the width is 120. The limit −5 is clamped to 0.
    expect(p.width).toBe(width);
    expect(p.height).toBeCloseTo(lines.length * 24);
    expect(p.font).toBe('20px sans-serif');
  });

  it('lays out more lines than a call takes arguments', () => {
    // The last line has no break after it and is the widest: 3 × 10 = 30.
    const p = layoutParagraph(new RecordingContext(), `${'a\n'.repeat(300_000)}abc`, 20);
    expect(p.lines).toHaveLength(300_001);
    expect(p.width).toBe(30);
  });
});
