import { concatMap, defer, filter, from, map, Observable, startWith, Subject } from 'rxjs';
import { platformPreferences } from '../../platform/preferences';
import { debugPrint } from '../../framework/debug_log';

/** Keys written or removed through this layer, so that readers can follow later changes. */
const changes = new Subject<string>();

function readText(key: string): Promise<string | null> {
  return platformPreferences().get(key);
}

function decodeList(key: string, text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // falls through to the default below
  }
  debugPrint('stored list is unreadable, using the default:', key);
  return null;
}

/** Emits the key's value now and again after each later change made through `Preferences`. */
function watch<T>(key: string, read: () => Promise<T>): Observable<T> {
  return defer(() =>
    changes.pipe(
      filter((k) => k === key),
      startWith(key),
      concatMap(() => from(read())),
    ),
  );
}

function write(key: string, op: () => Promise<boolean>): Observable<boolean> {
  return defer(op).pipe(
    map((ok) => {
      changes.next(key);
      return ok;
    }),
  );
}

/**
 * The settings store as observables. Every operation is lazy: nothing is read or written until the observable is
 * subscribed to, and each subscription does it again. Store errors arrive as the observable's error.
 */
export class Preferences {
  /** The text under the key (or `defValue` when absent), then again after every later change. */
  static getString(key: string, defValue: string): Observable<string> {
    return watch(key, async () => (await readText(key)) ?? defValue);
  }

  /** The list under the key (or a copy of `defValue` when absent or unreadable), then after every change. */
  static getStringList(key: string, defValue: string[]): Observable<string[]> {
    return watch(key, async () => decodeList(key, await readText(key)) ?? [...defValue]);
  }

  static setString(key: string, value: string): Observable<boolean> {
    return write(key, () => platformPreferences().set(key, value));
  }

  /** Stores the list as JSON text. */
  static setStringList(key: string, value: readonly string[]): Observable<boolean> {
    return write(key, () => platformPreferences().set(key, JSON.stringify(value)));
  }

  static remove(key: string): Observable<boolean> {
    return write(key, () => platformPreferences().remove(key));
  }
}
