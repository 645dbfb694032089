// Seeded generated records over every reader: each case must end in a typed error or in exactly the values
// that were written, and whatever reads must write back.
import { describe, expect, it } from 'vitest';
import { Account, User } from '../app/account_entity';
import { CartoonPage } from '../entity/cartoon_page';
import { CommentItemEntity } from '../entity/comment_item_entity';
import { FeedbackItemEntity } from '../entity/feedback_item_entity';
import { MsgItemEntity } from '../entity/msg_item_entity';
import { WorkItemEntity } from '../entity/work_item_entity';
import { EntityFactory } from '../entity_factory';
import { seeded as seededRandom } from '../../scripts/assets/paint';
import { JsonParseError, JsonReal, JsonTypeError, MAX_JSON_DEPTH, parseJson, toJsonText, type JsonMap } from './typed_json';

/**
 * The generator and the comparison both walk this shape. `emptyWhenAbsent` marks a list that its
 * record writes back as `[]` when the key was missing or null; without the mark, expectWritten
 * demands null.
 */
type Kind = 'int' | 'real' | 'str' | { obj: Schema } | { list: Kind; emptyWhenAbsent?: boolean };
type Schema = Record<string, Kind>;

const BASE: Schema = { gender: 'int', introduce: 'str', nickname: 'str', motto: 'str', block: 'int', check: 'int', username: 'str' };
const USER: Schema = {
  uid: 'str',
  complainNum: 'int',
  userStats: { obj: { level: 'real', cardCount: 'int', fansCount: 'int', idolCount: 'int' } },
  userThumb: { obj: { big: 'str' } },
  secretInfo: { obj: { password: 'str', phone: 'str', email: 'str' } },
  buffer: { obj: { bigV: { obj: { title: 'str' } } } },
  user: { obj: BASE },
};
const WORK: Schema = {
  play: 'int', date: 'str', inform: 'int', check: 'int', photos: { list: 'str' }, nice: 'int', uid: 'str', txt: 'str',
  view: 'int', viewLevel: 'int', createTime: 'int', cartoonId: 'str', comment: 'int', user: { obj: USER },
};
const COMMENT: Schema = {
  date: 'str', inform: 'int', check: 'int', block: 'int', cid: 'str', vid: 'str', uid: 'str', followTo: 'str',
  comment: 'str', followTotal: 'int', likeNum: 'int', publishTime: 'int', user: { obj: USER }, replyCid: 'str',
  replyUid: 'str', replyName: 'str', replyComment: 'str',
};
const MSG: Schema = {
  date: 'str', msgId: 'str', cid: 'str', uid: 'str', toUid: 'str', msg: 'str', unRead: 'int', createTime: 'int',
  comment: { obj: COMMENT }, cartoon: { obj: WORK },
};
const FEEDBACK: Schema = {
  check: 'int', qid: 'str', device: 'str', version: 'str', client: 'str', concat: 'str', txt: 'str', createTime: 'int',
};
const IMG: Schema = { type: 'int', pic: 'str', rotate: 'real', scale: 'real', translate: { list: 'real', emptyWhenAbsent: true }, txt: 'str' };
const FRAME: Schema = { area: { list: { list: 'real' }, emptyWhenAbsent: true }, bg: { obj: IMG }, imgs: { list: { obj: IMG } } };
const PAGE: Schema = { name: 'str', type: 'int', thumb: 'str', frames: { list: { obj: FRAME } } };
/**
 * These are the keys of the login answer, not those `Account.toJson` writes: readLogin maps `user`
 * back to `userInfo` so that this schema fits.
 */
const LOGIN: Schema = { permission: 'int', userInfo: { obj: USER }, token: 'str' };

/** One generated JSON text, whether every value in it is readable, and the values it holds. */
interface Gen {
  text: string;
  ok: boolean;
  value: unknown;
}

/**
 * Each text is well-formed JSON that the reader of that kind must refuse. `3` is no real because
 * it lacks a point or exponent, and `9007199254740993` is 2^53 + 1, past the safe integers. A bare
 * null is left out, since a null field reads as absent.
 */
const WRONG: Record<'int' | 'real' | 'str' | 'obj' | 'list', string[]> = {
  int: ['1.0', '1e2', '"3"', 'true', '9007199254740993', '-9007199254740993', '1e400', '{}', '[]'],
  real: ['3', '0', '1e400', '-1e400', '"1.5"', 'false', '[]', '{}'],
  str: ['1', '1.5', 'true', '{}', '[]'],
  obj: ['1', '"x"', '[]', 'true'],
  list: ['{}', '1', '"x"', '[null]'],
};
const TEXTS = ['', 'a', '岚页', 'quote \\" and \\\\ slash', '\\u0000\\n', '%2e%2e/#?', '𝒜'];

/**
 * Every choice draws from the one `rnd`, so adding, dropping or reordering a draw changes the
 * cases generated after it.
 */
class Generator {
  constructor(private readonly rnd: () => number) {}

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.rnd() * items.length)];
  }

  /** A value of `kind`; with `fault` chance one value somewhere is of the wrong kind or out of range. */
  value(kind: Kind, fault: number, depth: number): Gen {
    const tag = typeof kind === 'string' ? kind : 'obj' in kind ? 'obj' : 'list';
    // Containers draw here as well as scalars, so one wrong text can replace a whole object or
    // list. With `fault` 0 the test is never true and the result is valid throughout.
    if (this.rnd() < fault) return { text: this.pick(WRONG[tag]), ok: false, value: undefined };
    if (kind === 'int') {
      // The last number is one millisecond past the largest time a Date holds, yet still a safe
      // integer, so it must read as an int even where a date is built from it.
      const n = this.pick([0, 1, -1, 7, 1700000000000, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 8640000000000001]);
      return { text: String(n), ok: true, value: n };
    }
    if (kind === 'real') {
      // All of these are finite: `1e-400` underflows to 0 and the last text is the largest double.
      // `-0.0` is there because its sign must survive the round trip.
      const text = this.pick(['0.0', '-0.0', '1.5', '540.0', '1e3', '-2.5E-3', '1e-400', '1.7976931348623157e308']);
      return { text, ok: true, value: Number(text) };
    }
    if (kind === 'str') {
      const raw = this.pick(TEXTS);
      return { text: `"${raw}"`, ok: true, value: JSON.parse(`"${raw}"`) as string };
    }
    if ('obj' in kind) return this.object(kind.obj, fault, depth + 1);
    const items: Gen[] = [];
    // Gives 0, 1 or 2 elements, and none once the depth passes 4. Images inside a page's frames
    // sit at depth 4, so their `translate` lists can still get elements.
    const count = depth > 4 ? 0 : Math.floor(this.rnd() * 3);
    for (let i = 0; i < count; i++) items.push(this.value(kind.list, fault, depth + 1));
    return { text: `[${items.map((g) => g.text).join(',')}]`, ok: items.every((g) => g.ok), value: items.map((g) => g.value) };
  }

  /** An object of the schema: each key missing, null, or a generated value. */
  object(schema: Schema, fault: number, depth = 0): Gen {
    const members: string[] = [];
    const value: Record<string, unknown> = {};
    let ok = true;
    for (const [key, kind] of Object.entries(schema)) {
      // Below 0.15 the key is left out, from there up to 0.25 it is null, and otherwise it gets a
      // value; 0.2 gives null. Neither of the first two enters `value`, so the comparison sees
      // undefined for both.
      const roll = this.rnd();
      if (roll < 0.15) continue;
      if (roll < 0.25 || (depth > 4 && typeof kind !== 'string')) {
        members.push(`"${key}":null`);
        continue;
      }
      const g = this.value(kind, fault, depth);
      members.push(`"${key}":${g.text}`);
      value[key] = g.value;
      ok &&= g.ok;
    }
    if (this.rnd() < 0.1) members.push('"unknownKey":[1,{"x":2}]'); // keys no record knows are left alone
    return { text: `{${members.join(',')}}`, ok, value };
  }
}

/** Compares what a record writes (`toJson`) with the values the generator put in, field by field. */
function expectWritten(kind: Kind, expected: unknown, written: unknown, where: string): void {
  // Undefined stands for a key that was missing or null in the text. Such a field must be written
  // as null or left out, except for a list marked `emptyWhenAbsent`.
  if (expected === undefined) {
    if (typeof kind === 'object' && 'list' in kind && kind.emptyWhenAbsent) expect(written, where).toEqual([]);
    else expect(written ?? null, where).toBeNull();
    return;
  }
  if (kind === 'real') {
    // A plain number would lose the difference between `3.0` and `3` when written as text, so the
    // wrapper itself is required. `Object.is` then keeps 0 and -0 apart, which `===` would not.
    expect(written, where).toBeInstanceOf(JsonReal);
    expect(Object.is((written as JsonReal).value, expected), where).toBe(true);
  } else if (typeof kind === 'string') {
    expect(written, where).toBe(expected);
  } else if ('obj' in kind) {
    // Goes by the schema's keys, not the generated ones, so that fields missing from the text are
    // checked as well.
    for (const [key, k] of Object.entries(kind.obj)) {
      expectWritten(k, (expected as Record<string, unknown>)[key], (written as JsonMap)[key], `${where}.${key}`);
    }
  } else {
    const list = expected as unknown[];
    // The length is compared first because the loop below visits only expected elements and would
    // pass over extra written ones.
    expect((written as unknown[]).length, where).toBe(list.length);
    list.forEach((e, i) => expectWritten(kind.list, e, (written as unknown[])[i], `${where}[${i}]`));
  }
}

interface ReaderCase {
  name: string;
  schema: Schema;
  read: (map: JsonMap) => { toJson(): JsonMap };
}

/**
 * The `fromJson` functions are handed over detached from their classes, so they must work without
 * `this`.
 */
const READERS: ReaderCase[] = [
  { name: 'User', schema: USER, read: User.fromJson },
  { name: 'WorkItemEntity', schema: WORK, read: WorkItemEntity.fromJson },
  { name: 'CommentItemEntity', schema: COMMENT, read: CommentItemEntity.fromJson },
  { name: 'MsgItemEntity', schema: MSG, read: MsgItemEntity.fromJson },
  { name: 'FeedbackItemEntity', schema: FEEDBACK, read: FeedbackItemEntity.fromJson },
  { name: 'CartoonPage', schema: PAGE, read: CartoonPage.fromJson },
  { name: 'Account', schema: LOGIN, read: readLogin },
];

/** The account of a login answer, written under the answer's own keys (an absent permission reads as 0). */
function readLogin(map: JsonMap): { toJson(): JsonMap } {
  const account = Account.fromLoginData(map);
  // The comparison expects null for an absent field, but the account holds 0. So `toJson` asserts
  // the 0 and reports null in its place; a permission given as 0 passes through as 0.
  const permissionGiven = map.permission !== undefined && map.permission !== null;
  return {
    toJson: () => {
      const written = account.toJson();
      if (!permissionGiven) expect(written.permission).toBe(0);
      return { permission: permissionGiven ? written.permission : null, userInfo: written.user, token: written.token };
    },
  };
}

const isTypedReadError = (e: unknown) => e instanceof JsonTypeError || e instanceof JsonParseError;

/** Reads `text` with `read`; returns the record, or the typed error it failed with (anything else fails the test). */
function readOrTypedError<T>(text: string, read: (map: JsonMap) => T): T | Error {
  try {
    const json = parseJson(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonTypeError('not an object');
    return read(json as JsonMap);
  } catch (e) {
    if (!isTypedReadError(e)) throw e;
    return e as Error;
  }
}

const SEED = 0x1a2b3c;
const CASES_PER_READER = 60;

describe('record readers under generated input', () => {
  it.each(READERS)('$name: a typed error or exactly the values written, and it writes back', ({ name, schema, read }) => {
    const gen = new Generator(seededRandom(SEED + name.length));
    let typedErrors = 0;
    for (let i = 0; i < CASES_PER_READER; i++) {
      // Every third case is free of faults, 20 of the 60. In the others 0.08 is the chance per
      // value, not per record, so schemas with more fields tend to fail more often.
      const g = gen.object(schema, i % 3 === 0 ? 0 : 0.08);
      let text = g.text;
      const cut = i % 10 === 9; // a cut answer or file
      // Applies to cases 9, 19 and so on up to 59. The cut always removes the closing brace of the
      // outer object, so what is left cannot parse, whatever `ok` says.
      if (cut) text = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
      const result = readOrTypedError(text, read);
      if (result instanceof Error) {
        expect(g.ok && !cut, `case ${i} failed though valid: ${result.message}\n${text}`).toBe(false);
        typedErrors++;
        continue;
      }
      expect(g.ok, `case ${i} read though faulty:\n${text}`).toBe(true);
      const written = result.toJson();
      // Runs only once `ok` is known to be true, since faulty values are recorded as undefined and
      // would look like absent fields.
      expectWritten({ obj: schema }, g.value, written, name);
      expect(() => toJsonText(written)).not.toThrow();
      if (result instanceof FeedbackItemEntity) expect(typeof result.date).toBe('string');
    }
    expect(typedErrors).toBeGreaterThan(0); // the generator does reach the faults
  });

  it('lists of records fail as a whole on one bad element', () => {
    const gen = new Generator(seededRandom(SEED));
    for (let i = 0; i < 40; i++) {
      const items = [gen.object(WORK, 0), gen.object(WORK, 0.1), gen.object(WORK, 0)];
      const text = `[${items.map((g) => g.text).join(',')}]`;
      const ok = items.every((g) => g.ok);
      // The wrong values are all well-formed JSON, so parseJson lets them through and the failure
      // has to be the type error of the record read.
      const run = () => EntityFactory.generateList('WorkItemEntity', parseJson(text));
      if (ok) expect(run()).toHaveLength(3);
      else expect(run).toThrow(JsonTypeError);
    }
  });
});

describe('reader repros', () => {
  it('an answer nested 5,000 deep is a parse error, not a stack overflow', () => {
    // The outer object is level 1, so the 64th `[` makes 65 and the depth scan throws there,
    // before the recursive parser runs. The unclosed text below fails at the same point.
    const text = `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`;
    expect(() => parseJson(text)).toThrow(JsonParseError);
    expect(() => parseJson(`{"a":${'['.repeat(5000)}`)).toThrow(JsonParseError);
  });

  it('nesting up to the limit still reads, and brackets inside strings do not count', () => {
    const deep = `${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}`;
    expect(() => parseJson(deep)).not.toThrow();
    expect(() => parseJson(`[${deep}]`)).toThrow(JsonParseError);
    // The 500 brackets would pass the limit of 64 if those inside text counted. The escaped quote
    // must not end the string for the scan, or the `{` after it would count.
    expect(parseJson(`{"s":"${'['.repeat(500)}\\"{"}`)).toEqual({ s: `${'['.repeat(500)}"{` });
  });

  it('malformed text is a JsonParseError, which is still a SyntaxError', () => {
    for (const text of ['', '{', '{"a":}', '[1,]', '{"a":1}x', '{"a":1,"a":2}']) {
      expect(() => parseJson(text), text).toThrow(JsonParseError);
      expect(() => parseJson(text), text).toThrow(SyntaxError);
    }
  });

  it.each([
    ['rotate', '{"type":0,"rotate":1e400}'],
    ['scale', '{"type":0,"scale":-1e400}'],
  ])('a %s beyond the double range is refused, not read as Infinity', (key, text) => {
    // Only `bg` is parsed text; the maps around it are plain objects, which the readers accept as
    // well. Each enclosing read puts its key or index in front of the path.
    expect(() => CartoonPage.fromJson({ frames: [{ bg: parseJson(text) }] })).toThrow(`real out of range at frames[0].bg.${key}`);
  });

  it('a level beyond the double range fails the member read', () => {
    expect(() => User.fromJson(parseJson('{"userStats":{"level":1e400}}') as JsonMap)).toThrow(JsonTypeError);
  });

  it('a feedback time beyond the calendar gives an empty date instead of throwing', () => {
    const entry = FeedbackItemEntity.fromJson(parseJson('{"createTime":8640000000000001}') as JsonMap);
    expect(entry.createTime).toBe(8640000000000001);
    expect(entry.date).toBe('');
    // A Date spans 8.64e15 milliseconds either side of the epoch, so the negative end is tried one
    // step beyond as well.
    expect(new FeedbackItemEntity({ createTime: -8640000000000001 }).date).toBe('');
  });
});
