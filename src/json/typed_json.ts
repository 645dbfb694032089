/**
 * The typed JSON layer every record reads and writes through.
 *
 * Decoded values ("JSON values") are what {@link parseJson} yields: plain objects, arrays, strings, booleans,
 * null and `LosslessNumber`s that keep the number's text, so an integer (`3`) and a real (`3.0`) stay apart.
 * Record writers (`toJson`) put plain numbers for integers and {@link JsonReal} for reals into their maps;
 * the readers accept both forms, so `fromJson(toJson())` round-trips without text in between.
 */
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/** A decoded JSON object: string keys to JSON values, in insertion order. */
export type JsonMap = Record<string, unknown>;

/** The data fields of a record class, all optional: what its constructor takes. */
export type RecordInit<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** A value or list element failed the type check of a read, or a value cannot be written as JSON. */
export class JsonTypeError extends TypeError {
  /** Where the fault lies, from the outermost record inward (keys and `[index]` parts). */
  readonly path: string[];
  private readonly detail: string;

  constructor(detail: string, path: string[] = []) {
    super('');
    this.name = 'JsonTypeError';
    this.detail = detail;
    this.path = path;
    this.message = this.describe();
  }

  /** Adds an outer key or index to the path; used while the error travels out of nested reads. */
  within(part: string): this {
    this.path.unshift(part);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const where = this.path.join('.').replace(/\.\[/g, '[');
    return where ? `${this.detail} at ${where}` : this.detail;
  }
}

/** A real number as a record writer hands it to {@link toJsonText}: always written with a point or exponent. */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** How deep arrays and objects may nest in text we read; records nest far less, and the parser recurses. */
export const MAX_JSON_DEPTH = 64;

/** JSON text that is malformed or nests deeper than {@link MAX_JSON_DEPTH}. */
export class JsonParseError extends SyntaxError {
  override readonly name = 'JsonParseError';
}

/** Throws when brackets outside strings nest deeper than the limit; a scan without recursion. */
function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // the escaped character cannot end the string
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > MAX_JSON_DEPTH) throw new JsonParseError(`JSON nested deeper than ${MAX_JSON_DEPTH} at position ${i}`);
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
}

/**
 * Parses JSON text, keeping every number's written form. Throws {@link JsonParseError} (a `SyntaxError`) on
 * malformed text or nesting deeper than {@link MAX_JSON_DEPTH}, and never anything else.
 */
export function parseJson(text: string): unknown {
  checkDepth(text);
  let value: unknown;
  try {
    value = parse(text);
  } catch (e) {
    throw new JsonParseError(e instanceof Error ? e.message : String(e));
  }
  flattenStrings(value);
  return value;
}

/**
 * The parser builds each string one character at a time, so a string it yields is a chain of fragments that
 * the engine keeps until the string is flattened; a long feed would hold them all. Reading a character of a
 * string flattens it once, in place. Returns the sum of the first characters read, so no read is dropped.
 */
function flattenStrings(value: unknown): number {
  if (typeof value === 'string') return value.length > 0 ? value.charCodeAt(0) : 0;
  if (Array.isArray(value)) {
    let n = 0;
    for (const item of value) n += flattenStrings(item);
    return n;
  }
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return 0;
  let n = 0;
  for (const key in value) n += flattenStrings((value as JsonMap)[key]);
  return n;
}

/** Marks a real for writing; absent gives null. Non-finite values are refused when written as text. */
export function jsonReal(value: number | undefined): JsonReal | null {
  return value === undefined ? null : new JsonReal(value);
}

/** A list of reals for writing; absent gives null. */
export function jsonReals(values: readonly number[] | undefined): JsonReal[] | null {
  return values === undefined ? null : values.map((v) => new JsonReal(v));
}

/** An absent scalar becomes null, as every writer puts it. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** True for a decoded JSON object (not an array, number or null). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (isLosslessNumber(value) || value instanceof JsonReal) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonReal) return 'real';
  const text = numberText(value);
  if (text !== undefined) return INTEGER_TEXT.test(text) ? 'integer' : 'real';
  if (isJsonMap(value)) return 'object';
  return typeof value;
}

const INTEGER_TEXT = /^-?\d+$/;

/** The written form of a number value: LosslessNumber text, or how JavaScript writes a plain number. */
function numberText(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return (value as LosslessNumber).value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function realText(value: unknown): string {
  const text = numberText(value);
  if (text === undefined || INTEGER_TEXT.test(text)) throw mismatch('real', value);
  return text;
}

function mismatch(expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`expected ${expected}, got ${kindOf(value)}`);
}

/**
 * Element readers: each takes one non-null JSON value and returns it typed, or throws {@link JsonTypeError}.
 * Null handling is the caller's: {@link JsonReader} gives absent for a null field, lists refuse null elements.
 */
export const JsonValue = {
  /** An integer written without point or exponent, within the safe integer range. */
  int(value: unknown): number {
    const text = value instanceof JsonReal ? undefined : numberText(value);
    if (text === undefined || !INTEGER_TEXT.test(text)) throw mismatch('integer', value);
    const n = Number(text);
    if (!Number.isSafeInteger(n)) throw new JsonTypeError('integer out of range');
    return n;
  },
  /** A real written with a point or an exponent, within the double range (so it can be written back). */
  real(value: unknown): number {
    const n = value instanceof JsonReal ? value.value : Number(realText(value));
    if (!Number.isFinite(n)) throw new JsonTypeError('real out of range');
    return n;
  },
  str(value: unknown): string {
    if (typeof value !== 'string') throw mismatch('text', value);
    return value;
  },
  bool(value: unknown): boolean {
    if (typeof value !== 'boolean') throw mismatch('boolean', value);
    return value;
  },
  obj(value: unknown): JsonMap {
    if (!isJsonMap(value)) throw mismatch('object', value);
    return value;
  },
  /** An array whose every element, none of them null, is read by `item`; the first fault fails the whole list. */
  list<T>(value: unknown, item: (element: unknown) => T): T[] {
    if (!Array.isArray(value)) throw mismatch('array', value);
    return value.map((element, i) => {
      try {
        if (element === null || element === undefined) throw mismatch('non-null element', element);
        return item(element);
      } catch (e) {
        throw e instanceof JsonTypeError ? e.within(`[${i}]`) : e;
      }
    });
  },
} as const;

/**
 * Typed field access over one decoded JSON object. A missing key or null gives `undefined`;
 * any other value of the wrong JSON type throws {@link JsonTypeError} naming the key.
 */
export class JsonReader {
  constructor(readonly map: JsonMap) {}

  /** A reader over `value`, which must be a JSON object. */
  static of(value: unknown): JsonReader {
    return new JsonReader(JsonValue.obj(value));
  }

  /** The raw value under `key`, or undefined when it is missing or null. */
  raw(key: string): unknown {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined;
    return value === null ? undefined : value;
  }

  int(key: string): number | undefined {
    return this.field(key, JsonValue.int);
  }

  real(key: string): number | undefined {
    return this.field(key, JsonValue.real);
  }

  str(key: string): string | undefined {
    return this.field(key, JsonValue.str);
  }

  bool(key: string): boolean | undefined {
    return this.field(key, JsonValue.bool);
  }

  /** A nested record, read by `read` from its object. */
  obj<T>(key: string, read: (map: JsonMap) => T): T | undefined {
    return this.field(key, (v) => read(JsonValue.obj(v)));
  }

  /** A list whose elements are read by `item` (for example `JsonValue.str`); null elements fail. */
  list<T>(key: string, item: (element: unknown) => T): T[] | undefined {
    return this.field(key, (v) => JsonValue.list(v, item));
  }

  /** A list of nested records; each element must be an object. */
  objList<T>(key: string, read: (map: JsonMap) => T): T[] | undefined {
    return this.list(key, (v) => read(JsonValue.obj(v)));
  }

  private field<T>(key: string, read: (value: unknown) => T): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    try {
      return read(value);
    } catch (e) {
      throw e instanceof JsonTypeError ? e.within(key) : e;
    }
  }
}

/** Writes a real in its shortest form that reads back equal, always with a point or an exponent. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new JsonTypeError(`cannot write the non-finite real ${value}`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * Compact JSON text of a JSON value: keys in insertion order, `undefined` written as null, {@link JsonReal}s with
 * a point or an exponent, LosslessNumbers as they were read. Throws {@link JsonTypeError} on a non-finite number
 * or a value JSON cannot hold.
 */
export function toJsonText(value: unknown): string {
  const out: string[] = [];
  write(value, out, []);
  return out.join('');
}

function write(value: unknown, out: string[], path: string[]): void {
  try {
    writeValue(value, out, path);
  } catch (e) {
    if (e instanceof JsonTypeError && e.path.length === 0) for (const p of [...path].reverse()) e.within(p);
    throw e;
  }
}

function writeValue(value: unknown, out: string[], path: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (value instanceof JsonReal) {
    out.push(formatReal(value.value));
  } else if (isLosslessNumber(value)) {
    out.push((value as LosslessNumber).value);
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new JsonTypeError(`cannot write the non-finite number ${value}`);
    out.push(String(value));
  } else if (typeof value === 'string' || typeof value === 'boolean') {
    out.push(JSON.stringify(value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((element, i) => {
      if (i > 0) out.push(',');
      write(element, out, [...path, `[${i}]`]);
    });
    out.push(']');
  } else if (isJsonMap(value)) {
    out.push('{');
    Object.entries(value).forEach(([key, element], i) => {
      if (i > 0) out.push(',');
      out.push(JSON.stringify(key), ':');
      write(element, out, [...path, key]);
    });
    out.push('}');
  } else {
    throw new JsonTypeError(`cannot write a value of type ${typeof value}`);
  }
}
