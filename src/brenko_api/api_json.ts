import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { isJsonMap, JsonTypeError, JsonValue, parseJson } from '../json/typed_json';

/** A parameter value of a backend request: a text, an integer or null. */
export type ParamValue = string | number | null;
/** Request parameters in the order they are written to the body. */
export type Params = Map<string, ParamValue>;

/** The body text of a parameter map: members in map order, no whitespace, non-ASCII as itself, null kept. */
export function encodeParams(params: Params): string {
  const members: string[] = [];
  for (const [key, value] of params) {
    if (typeof value === 'number' && !Number.isSafeInteger(value)) throw new TypeError(`${key} is not an integer`);
    members.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  }
  return `{${members.join(',')}}`;
}

/** Decodes an answer keeping each number's written form, so integer and real fields stay apart. */
export function decodeAnswer(text: string): unknown {
  return parseJson(text);
}

/** A decoded JSON object (not an array, not a number). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return isJsonMap(value);
}

/** The integer a decoded value holds, null when missing or null; a type error for anything else, unsafe ones too. */
export function readOptionalInt(value: unknown, what: string): number | null {
  if (value === undefined || value === null) return null;
  try {
    return JsonValue.int(value);
  } catch (e) {
    throw e instanceof JsonTypeError ? e.within(what) : e;
  }
}

/** MD5 (32 lower-case hex digits) over the non-null values in ascending key order followed by `key`. */
export function signText(params: Params, key: string): string {
  const keys = [...params.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let text = '';
  for (const k of keys) {
    const v = params.get(k);
    if (v !== null && v !== undefined) text += String(v);
  }
  return bytesToHex(md5(utf8ToBytes(text + key)));
}
