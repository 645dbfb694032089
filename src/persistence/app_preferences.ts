import { defer, firstValueFrom, from, map, Observable, of, switchMap, take } from 'rxjs';
import { onStateReset } from '../framework/state_reset';
import { Preferences } from '../tessel/persistence/preferences';

const TOKEN = 'token';
const BLOCK = 'block';

/** Most names the stored block list keeps. */
const MAX_BLOCK_USERS = 50;

/** Drops each entry that equals the one just before it; other repeats and the order stay. */
function dropAdjacentRepeats(list: readonly string[]): string[] {
  return list.filter((name, i) => i === 0 || name !== list[i - 1]);
}

/**
 * Puts `name` in front of `list` in place unless it is already there, keeping at most `MAX_BLOCK_USERS` names
 * (the oldest go). Returns whether the list changed.
 */
export function addBlockName(list: string[], name: string): boolean {
  if (list.includes(name)) return false;
  if (list.length > MAX_BLOCK_USERS - 1) list.length = MAX_BLOCK_USERS - 1;
  list.unshift(name);
  return true;
}

/** Removes the first `name` from `list` in place. Returns whether the list changed. */
export function removeBlockName(list: string[], name: string): boolean {
  const at = list.indexOf(name);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** The app's two stored settings: the session token and the local block list. Each result yields once. */
export class AppPreferences {
  /** The stored token, "" when none. */
  static getToken(): Observable<string> {
    return Preferences.getString(TOKEN, '').pipe(take(1));
  }

  static setToken(token: string): Observable<boolean> {
    return Preferences.setString(TOKEN, token);
  }

  static removeToken(): Observable<boolean> {
    return Preferences.remove(TOKEN);
  }

  /** The stored block list, newest first; a fresh list the caller may change. */
  static getBlockUsers(): Observable<string[]> {
    return Preferences.getStringList(BLOCK, []).pipe(take(1));
  }

  static setBlockUsers(names: readonly string[]): Observable<boolean> {
    return AppPreferences.queued(() => AppPreferences.writeBlockUsers(names));
  }

  /** Adds the name in front; yields true without writing when it is already stored. */
  static addBlockUser(name: string): Observable<boolean> {
    return AppPreferences.update((list) => addBlockName(list, name));
  }

  /** Removes the name; yields true without writing when it is not stored. */
  static removeBlockUser(name: string): Observable<boolean> {
    return AppPreferences.update((list) => removeBlockName(list, name));
  }

  private static update(change: (list: string[]) => boolean): Observable<boolean> {
    return AppPreferences.queued(() =>
      AppPreferences.getBlockUsers().pipe(
        map((list) => ({ list, changed: change(list) })),
        switchMap(({ list, changed }) => (changed ? AppPreferences.writeBlockUsers(list) : of(true))),
      ),
    );
  }

  private static writeBlockUsers(names: readonly string[]): Observable<boolean> {
    return Preferences.setStringList(BLOCK, dropAdjacentRepeats(names));
  }

  /**
   * The outcome of the block-list change started last (the global reducer starts them without waiting): true
   * once it is stored, false or an error when the store refused it.
   */
  static blockListWritten(): Promise<boolean> {
    return AppPreferences._lastBlockWrite;
  }

  /** The block-list writes, one after the other: a read-change-write never works on a list another one replaces. */
  private static _blockWrites: Promise<unknown> = Promise.resolve();
  private static _lastBlockWrite: Promise<boolean> = Promise.resolve(true);

  private static queued(work: () => Observable<boolean>): Observable<boolean> {
    return defer(() => {
      const run = AppPreferences._blockWrites.then(() => firstValueFrom(work()));
      AppPreferences._blockWrites = run.catch(() => undefined);
      AppPreferences._lastBlockWrite = run;
      return from(run);
    });
  }

  static reset(): void {
    AppPreferences._blockWrites = Promise.resolve();
    AppPreferences._lastBlockWrite = Promise.resolve(true);
  }
}

onStateReset(() => AppPreferences.reset());
