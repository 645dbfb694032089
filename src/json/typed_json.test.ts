/*
 * Checks the typed JSON layer in both directions. Reads start mostly from text, so numbers keep
 * the written form that decides between integer and real; the tables pair a text with a read and
 * either the value or the path its error must end in. Writes go from maps with wrapped reals to
 * exact text, and the text of a single real is read again to show that nothing was lost.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReader,
  JsonTypeError,
  JsonValue,
  formatReal,
  jsonReal,
  parseJson,
  toJsonText,
} from './typed_json';

const reader = (text: string) => JsonReader.of(parseJson(text));

describe('JsonReader', () => {
  type Case = [label: string, text: string, read: (r: JsonReader) => unknown, expected: unknown];
  const reads: Case[] = [
    ['integer', '{"k":3}', (r) => r.int('k'), 3],
    ['negative integer', '{"k":-12}', (r) => r.int('k'), -12],
    ['real with point', '{"k":3.0}', (r) => r.real('k'), 3],
    ['real with exponent', '{"k":1e3}', (r) => r.real('k'), 1000],
    ['text', '{"k":"a"}', (r) => r.str('k'), 'a'],
    ['boolean', '{"k":false}', (r) => r.bool('k'), false],
    ['null integer', '{"k":null}', (r) => r.int('k'), undefined],
    ['missing text', '{}', (r) => r.str('k'), undefined],
    ['missing list', '{}', (r) => r.list('k', JsonValue.str), undefined],
    ['empty list', '{"k":[]}', (r) => r.list('k', JsonValue.str), []],
    ['nested object', '{"k":{"n":1}}', (r) => r.obj('k', (m) => JsonReader.of(m).int('n')), 1],
  ];
  it.each(reads)('reads %s', (_label, text, read, expected) => {
    expect(read(reader(text))).toEqual(expected);
  });

  // The last column is where the fault lies. For a bad list element it is `k[1]`: the list adds
  // its index first, then the field puts its key in front.
  const faults: [label: string, text: string, read: (r: JsonReader) => unknown, where: string][] = [
    ['real as integer', '{"k":1.0}', (r) => r.int('k'), 'k'],
    ['exponent as integer', '{"k":1e2}', (r) => r.int('k'), 'k'],
    ['integer as real', '{"k":0}', (r) => r.real('k'), 'k'],
    ['number as text', '{"k":7}', (r) => r.str('k'), 'k'],
    ['text as integer', '{"k":"7"}', (r) => r.int('k'), 'k'],
    ['array as object', '{"k":[]}', (r) => r.obj('k', (m) => m), 'k'],
    ['object as list', '{"k":{}}', (r) => r.list('k', JsonValue.str), 'k'],
    ['null element', '{"k":["a",null]}', (r) => r.list('k', JsonValue.str), 'k[1]'],
    ['one bad element', '{"k":["a",1,"c"]}', (r) => r.list('k', JsonValue.str), 'k[1]'],
    ['unsafe integer', '{"k":12345678901234567890}', (r) => r.int('k'), 'k'],
  ];
  it.each(faults)('refuses %s', (_label, text, read, where) => {
    const r = reader(text);
    expect(() => read(r)).toThrow(JsonTypeError);
    // The brackets are escaped because `k[1]` as a pattern would match `k1`; the closing `$` makes
    // sure nothing follows the path.
    expect(() => read(r)).toThrow(new RegExp(` at ${where.replace(/[[\]]/g, '\\$&')}$`));
  });

  it('names the nested path and never the value', () => {
    const r = reader('{"user":{"secret":{"password":12345}}}');
    const read = () =>
      r.obj('user', (u) => JsonReader.of(u).obj('secret', (s) => JsonReader.of(s).str('password')));
    expect(read).toThrow('expected text, got integer at user.secret.password');
  });

  it('classes plain numbers by how they are written', () => {
    // JavaScript writes 2.0 as `2`, so a bare number without a fraction reads as an integer; a
    // whole real must be wrapped by `jsonReal`.
    const r = new JsonReader({ i: 3, f: 0.5, w: 2.0 });
    expect(r.int('i')).toBe(3);
    expect(r.real('f')).toBe(0.5);
    expect(() => r.real('w')).toThrow(JsonTypeError);
    expect(new JsonReader({ r: jsonReal(2) }).real('r')).toBe(2);
    expect(() => new JsonReader({ r: jsonReal(2) }).int('r')).toThrow(JsonTypeError);
  });

  it('requires an object at the top', () => {
    expect(() => JsonReader.of(parseJson('[1]'))).toThrow(JsonTypeError);
    expect(() => JsonReader.of(null)).toThrow(JsonTypeError);
  });
});

describe('toJsonText', () => {
  it.each([
    [0, '0.0'],
    [3, '3.0'],
    [-0, '-0.0'],
    [0.5, '0.5'],
    [540, '540.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
  ])('writes the real %s as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
    // `toBe` tells -0 from 0, so `-0.0` has to come back with its sign.
    expect(JsonReader.of(parseJson(`{"k":${text}}`)).real('k')).toBe(value);
  });

  it('keeps insertion order, writes absent as null and numbers as read', () => {
    // A double cannot hold this integer exactly, and `1.50` would shrink to `1.5`; both survive
    // because the parser keeps each number's text.
    const parsed = parseJson('{"big":12345678901234567890,"r":1.50}');
    const text = toJsonText({ z: 1, a: undefined, m: [jsonReal(1), 'x', true, null], p: parsed });
    expect(text).toBe('{"z":1,"a":null,"m":[1.0,"x",true,null],"p":{"big":12345678901234567890,"r":1.50}}');
  });

  it.each([NaN, Infinity, -Infinity])('refuses the non-finite value %s', (value) => {
    // Wrapping the value does not throw; the refusal comes when the text is written. The plain
    // number below takes a separate branch of the writer, so it has its own check.
    expect(() => toJsonText({ a: [{ r: jsonReal(value) }] })).toThrow(/non-finite.* at a\[0\]\.r$/);
    expect(() => toJsonText({ n: value })).toThrow(JsonTypeError);
  });

  it('refuses values JSON cannot hold', () => {
    // `JSON.stringify` would turn the date into a string; this writer takes only plain objects.
    expect(() => toJsonText({ d: new Date(0) })).toThrow(JsonTypeError);
    expect(() => toJsonText({ f: () => 1 })).toThrow(JsonTypeError);
  });
});
