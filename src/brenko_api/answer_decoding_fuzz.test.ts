// @vitest-environment node
// Generated answers through the backend client: each ends in a typed error, a refusal with its code, or the data
// of the kind the operation answers.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, type Observable } from 'rxjs';
import type { AxiosAdapter } from 'axios';
import { AppStore } from '../app/app_store';
import { DispatchManager } from '../app/dispatch_manager';
import { JsonParseError, toJsonText } from '../json/typed_json';
import { seeded as seededRandom } from '../../scripts/assets/paint';
import { HttpRxUtils } from '../tessel/network/http_rx_utils';
import { ApiException } from './api_exception';
import { ApiService } from './api_service';

/**
 * The answer the next request gets. Every call reads this one variable, so calls must run one
 * after another.
 */
let body = '';
/**
 * The status is 200 for any body, so a failure in these tests comes from reading the body and not
 * from the HTTP status.
 */
const answerWith: AxiosAdapter = (config) => Promise.resolve({ data: body, status: 200, statusText: '', headers: {}, config });

beforeEach(() => {
  vi.stubEnv('VITE_API_BASE', 'http://backend.test');
  HttpRxUtils.useTransport({ kind: 'node', ownsCookies: true, adapter: answerWith });
  AppStore.reset();
  DispatchManager.reset();
});

/**
 * Folds both endings of a call into one result. Because `call()` runs inside the try, an error
 * thrown before an Observable exists is caught too. A delivered null gives `{ value: null }`, so
 * success is told by `error` being undefined, not by the value.
 */
async function outcome(call: () => Observable<unknown>, text: string): Promise<{ value?: unknown; error?: unknown }> {
  body = text;
  try {
    return { value: await firstValueFrom(call()) };
  } catch (error) {
    return { error };
  }
}

type Kind = 'list' | 'map' | 'int' | 'comments';
/**
 * Three of the six entries are of kind int, so about half of the generated cases test integer
 * answers.
 */
const OPS: [Kind, () => Observable<unknown>][] = [
  ['list', () => ApiService.getCartoonList(0, 10)],
  ['map', () => ApiService.loginByToken('t')],
  ['int', () => ApiService.countFans('u1')],
  ['int', () => ApiService.countUnreadMsg()],
  ['int', () => ApiService.ifSubscribe('u1')],
  ['comments', () => ApiService.getCommentList(0, 20, ['c1', null])],
];

/**
 * Raw JSON texts, so `0`, `"0"` and `0.0` stay distinct. Zero is listed three times in ten to let
 * enough cases get past the code to the data.
 */
const CODES = ['0', '0', '0', '1', '-3', '"0"', '0.0', '9007199254740993', 'null', 'true'];
const DATA = ['null', '3', '0', '-2', '3.0', '1e400', '9007199254740993', '"3"', '[]', '[{"a":1}]', '{}', '{"list":[1]}', '{"list":{}}', 'true'];

/** What the generated envelope must give: the expected value, a refusal code, or any typed error. */
function expected(kind: Kind, code: string, data: string): { value?: unknown; refused?: number | null } | 'typed error' {
  if (code === 'null') return { refused: null }; // no code is a refusal without one
  // `"0"`, `0.0` and `true` fail the pattern. 9007199254740993 matches it, but `Number` rounds it
  // to 9007199254740992, which is above the largest safe integer.
  if (!/^-?\d+$/.test(code) || !Number.isSafeInteger(Number(code))) return 'typed error';
  // Decided before the data is looked at: code -3 with data of the wrong kind is still a refusal.
  if (code !== '0') return { refused: Number(code) };
  // The symbol stands for a number that is no safe integer in integer form. It is neither number,
  // array nor object, so each kind below ends in a typed error. `JSON.parse` would turn `3.0` into
  // 3 and wrongly expect a value.
  const parsed: unknown = data === '1e400' || data === '9007199254740993' || data === '3.0' ? Symbol('number') : JSON.parse(data);
  if (parsed === null) return kind === 'comments' ? 'typed error' : { value: null };
  if (kind === 'int') return typeof parsed === 'number' ? { value: parsed } : 'typed error';
  if (kind === 'list') return Array.isArray(parsed) ? { value: parsed } : 'typed error';
  const isObject = typeof parsed === 'object' && !Array.isArray(parsed);
  if (kind === 'map') return isObject ? { value: parsed } : 'typed error';
  if (!isObject) return 'typed error';
  // Comments arrive wrapped in an object: `{"list":[1]}` gives `[1]`, `{}` gives null, and
  // `{"list":{}}` is a typed error.
  const list = (parsed as { list?: unknown }).list;
  return list === undefined ? { value: null } : Array.isArray(list) ? { value: list } : 'typed error';
}

/**
 * An ApiException is neither of these, so a refusal can't pass for a decoding error; nor can the
 * RangeError of an exhausted stack.
 */
const typed = (e: unknown) => e instanceof TypeError || e instanceof JsonParseError;

describe('answer decoding under generated answers', () => {
  it('300 answers: a typed error, the refusal, or data of the operation\'s kind', async () => {
    // The fixed seed keeps the sequence the same, so the case number in a failure label leads back
    // to the same answer.
    const rnd = seededRandom(20240612);
    const pick = <T,>(items: readonly T[]) => items[Math.floor(rnd() * items.length)];
    for (let i = 0; i < 300; i++) {
      const [kind, call] = pick(OPS);
      const code = pick(CODES);
      const data = pick(DATA);
      let text = `{"code":${code},"msg":"m","data":${data}}`;
      // Cases 24, 49 and so on to 299 are cut to 12 characters, for example `{"code":0,"m`, which
      // is unfinished JSON.
      if (i % 25 === 24) text = text.slice(0, 12);
      // Cases 12, 37 and so on open 3,000 arrays and close none.
      if (i % 25 === 12) text = `{"code":0,"data":${'['.repeat(3000)}`;
      const got = await outcome(call, text);
      // Recognises the two damaged forms by their text. The shortest whole envelope has 29
      // characters, and no entry of DATA holds three brackets in a row.
      const want = text.length < 20 || text.includes('[[[') ? 'typed error' : expected(kind, code, data);
      const label = `case ${i}: ${kind} ${text.slice(0, 80)}`;
      if (want === 'typed error') {
        expect(typed(got.error), `${label} → ${String(got.error ?? got.value)}`).toBe(true);
      } else if (want.refused !== undefined) {
        // A code of null comes here too, since `refused` is compared with undefined and not tested
        // for truth.
        expect(got.error, label).toBeInstanceOf(ApiException);
        expect((got.error as ApiException).code, label).toBe(want.refused);
      } else {
        expect(got.error, label).toBeUndefined();
        // Compared as JSON text because decoded numbers inside lists and maps keep their written
        // form, unlike the plain numbers of `JSON.parse`.
        expect(toJsonText(got.value), label).toBe(toJsonText(want.value));
        // The text comparison can't tell a plain number from a wrapper that writes the same
        // digits.
        if (kind === 'int' && want.value !== null) expect(typeof got.value, label).toBe('number');
      }
    }
  });
});

describe('answer repros', () => {
  // The brackets are balanced and the padding is spaces, so the text is well-formed JSON and its
  // depth is what must make it fail.
  it('a 20 kB answer nested 5,000 deep fails getCartoonList with a parse error', async () => {
    const got = await outcome(() => ApiService.getCartoonList(0, 10), `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`.padEnd(20_000));
    expect(got.error).toBeInstanceOf(JsonParseError);
  });

  // Rounding would give 9007199254740992, a nonzero code, and the caller would see a refusal with
  // a code the backend never sent.
  it('an answer code beyond the safe integers is refused, not rounded', async () => {
    const got = await outcome(() => ApiService.getCartoonList(0, 10), '{"code":9007199254740993,"data":[]}');
    expect(got.error).toBeInstanceOf(TypeError);
    expect(String(got.error)).toContain('integer out of range at answer code');
  });

  it.each([
    ['countFans', () => ApiService.countFans('u1')],
    ['countUnreadMsg', () => ApiService.countUnreadMsg()],
    ['ifSubscribe', () => ApiService.ifSubscribe('u1')],
  ])('%s delivers a plain number', async (_name, call) => {
    const got = await outcome(call, '{"code":0,"data":3}');
    expect(got.value).toBe(3);
    // A fraction is an error and is not cut down to 3.
    expect((await outcome(call, '{"code":0,"data":3.5}')).error).toBeInstanceOf(TypeError);
  });

  // Null data passes for the other kinds, but here the list is read out of an object, so null
  // leaves nothing to read from.
  it('getCommentList fails on a data of null', async () => {
    const got = await outcome(() => ApiService.getCommentList(0, 20, ['c1', null]), '{"code":0,"data":null}');
    expect(got.error).toBeInstanceOf(TypeError);
  });
});
