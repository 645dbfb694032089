/*
 * Checks the stored token and block list against an in-memory preferences store that is replaced
 * before each test. Operations run through `AppPreferences`, and results are read back through it
 * or looked up in the raw store. The cases cover defaults, the 50-name limit, list order and
 * changes that overlap in time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { MemoryPreferences, setPlatformPreferences } from '../platform/preferences';
import { Preferences } from '../tessel/persistence/preferences';
import { AppPreferences } from './app_preferences';

let store: MemoryPreferences;
beforeEach(() => {
  store = new MemoryPreferences();
  setPlatformPreferences(store);
});

/**
 * This read does not wait in the queue of block-list writes, so await the change first; otherwise
 * the old list may come back.
 */
const blocks = () => firstValueFrom(AppPreferences.getBlockUsers());
const names = (n: number) => Array.from({ length: n }, (_, i) => `n${i}`);

describe('AppPreferences', () => {
  it('reads absent keys as their defaults and an unreadable list as empty', async () => {
    expect(await firstValueFrom(AppPreferences.getToken())).toBe('');
    expect(await blocks()).toEqual([]);
    store.values.set('block', '{oops');
    expect(await blocks()).toEqual([]);
  });

  it('writes and removes the token', async () => {
    await firstValueFrom(AppPreferences.setToken('t1'));
    expect(await firstValueFrom(AppPreferences.getToken())).toBe('t1');
    await firstValueFrom(AppPreferences.removeToken());
    expect(store.values.has('token')).toBe(false);
  });

  // start list, operation, stored list afterwards
  it.each<[string, string[], () => Promise<boolean>, string[]]>([
    ['setBlockUsers drops adjacent repeats only', [], () => firstValueFrom(AppPreferences.setBlockUsers(['a', 'a', 'b', 'a'])), ['a', 'b', 'a']],
    ['add puts a new name in front', ['a'], () => firstValueFrom(AppPreferences.addBlockUser('b')), ['b', 'a']],
    ['add of a stored name writes nothing', ['a', 'b'], () => firstValueFrom(AppPreferences.addBlockUser('b')), ['a', 'b']],
    ['add to 50 names drops the oldest', names(50), () => firstValueFrom(AppPreferences.addBlockUser('x')), ['x', ...names(49)]],
    ['add to a longer stored list cuts it to 50', names(60), () => firstValueFrom(AppPreferences.addBlockUser('x')), ['x', ...names(49)]],
    ['remove takes the first occurrence', ['a', 'b', 'a'], () => firstValueFrom(AppPreferences.removeBlockUser('a')), ['b', 'a']],
    ['remove of an absent name writes nothing', ['a'], () => firstValueFrom(AppPreferences.removeBlockUser('z')), ['a']],
  ])('%s', async (_name, start, op, after) => {
    // Seeds the raw store, bypassing `AppPreferences`, which allows a list of 60 names. An empty
    // start leaves the key absent. Adding x to n0…n59 first cuts the list to n0…n48, then puts x
    // in front, making 50.
    if (start.length > 0) store.values.set('block', JSON.stringify(start));
    expect(await op()).toBe(true);
    expect(await blocks()).toEqual(after);
  });

  it('getString follows later changes made through the store', async () => {
    const seen: string[] = [];
    const sub = Preferences.getString('token', '-').subscribe((v) => seen.push(v));
    await firstValueFrom(Preferences.setString('token', 'a'));
    await firstValueFrom(Preferences.remove('token'));
    // Lets emissions still on their way arrive before unsubscribing, so a surplus value would show
    // up in `seen`. The last "-" is the default again, given after the key was removed.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect(seen).toEqual(['-', 'a', '-']);
  });
  it('keeps every change of block-list changes started together', async () => {
    await firstValueFrom(AppPreferences.setBlockUsers(['x', 'y']));
    // The three changes start before any has finished. Queued, they go [x, y] → [a, x, y] → [b, a,
    // x, y] → [b, a, x]. Without the queue each could start from [x, y], and the last write would
    // drop the others.
    await Promise.all([
      firstValueFrom(AppPreferences.addBlockUser('a')),
      firstValueFrom(AppPreferences.addBlockUser('b')),
      firstValueFrom(AppPreferences.removeBlockUser('y')),
    ]);
    expect(await blocks()).toEqual(['b', 'a', 'x']);
  });
});
