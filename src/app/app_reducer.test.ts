/*
 * Runs the global reducer on plain actions and checks both the state it returns and what reaches
 * an in-memory preferences store. The handlers start their storage writes without waiting, so a
 * test pauses after an action before it reads the store. States are passed from one call to the
 * next, which shows what a new state shares with the older ones. The last group looks only at the
 * log lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';
import { MemoryPreferences, setPlatformPreferences } from '../platform/preferences';
import { ApiService } from '../brenko_api/api_service';
import { HttpRxUtils } from '../tessel/network/http_rx_utils';
import { DebugLog } from '../framework/debug_log';
import { Account } from './account_entity';
import { CommonActionCreator } from './app_action';
import { buildReducer } from './app_reducer';
import { AppState } from './app_state';

let store: MemoryPreferences;
const reducer = buildReducer();
/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives the unawaited
 * writes a turn before the store is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The block list is kept as JSON text; a key not yet written reads as an empty list.
 */
const stored = () => JSON.parse(store.values.get('block') ?? '[]') as string[];

beforeEach(() => {
  store = new MemoryPreferences();
  setPlatformPreferences(store);
});

describe('global reducer', () => {
  it('onLogin stores the token; onModUser changes the account only; onLogout clears all', async () => {
    // The logout request is replaced by an instant answer, while the cookie call below is only
    // watched and still runs.
    const logout = vi.spyOn(ApiService, 'logout').mockReturnValue(of(null));
    const removeCookies = vi.spyOn(HttpRxUtils, 'removeCookies');
    const account = new Account(1, undefined, 'tok');
    const s1 = reducer(AppState.initState(), CommonActionCreator.onLogin(account));
    await settle();
    expect(s1.account).toBe(account);
    expect(store.values.get('token')).toBe('tok');

    const changed = new Account(1, undefined, 'other');
    const s2 = reducer(s1, CommonActionCreator.onModUser(changed));
    await settle();
    expect(s2.account).toBe(changed);
    // The new account carries the token 'other', yet storage keeps 'tok', because only the login
    // handler writes the token.
    expect(store.values.get('token')).toBe('tok');

    const s3 = reducer(s2, CommonActionCreator.onLogout());
    await settle();
    expect(s3).not.toBe(s2);
    expect(s3.account).toMatchObject({ adminPermission: 0, permission: 0, user: undefined, token: undefined });
    expect(store.values.has('token')).toBe(false);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(removeCookies).toHaveBeenCalledWith(expect.stringMatching(/\/$/));
  });

  it('keeps the in-memory block list by the stored rules, shared by older states', async () => {
    const s0 = reducer(AppState.initState(), CommonActionCreator.onRestBlockUsers(['a']));
    const s1 = reducer(s0, CommonActionCreator.onAddBlockUser('b'));
    await settle();
    const s2 = reducer(s1, CommonActionCreator.onAddBlockUser('b'));
    await settle();
    expect(s2.blockUsers).toEqual(['b', 'a']);
    // Identity, not equality: cloning a state keeps the same array and the add changes it in
    // place, so even s0, made before 'b' was blocked, now lists it.
    expect(s0.blockUsers).toBe(s2.blockUsers);
    expect(stored()).toEqual(['b', 'a']);
    const s3 = reducer(s2, CommonActionCreator.onRemoveBlockUser('b'));
    await settle();
    expect(s3.blockUsers).toEqual(['a']);
    expect(stored()).toEqual(['a']);
  });

  it('holds at most 50 names in memory, as stored', async () => {
    let s = reducer(AppState.initState(), CommonActionCreator.onRestBlockUsers([]));
    // 51 names, n0 to n50, go one past the limit: the newest is put first, so n50 ends at index 0
    // and the oldest, n0, drops out.
    for (let i = 0; i < 51; i++) {
      s = reducer(s, CommonActionCreator.onAddBlockUser(`n${i}`));
      await settle();
    }
    expect(s.blockUsers).toHaveLength(50);
    expect(s.blockUsers[0]).toBe('n50');
    expect(stored()).toEqual(s.blockUsers);
  });

  it('returns the same state for an action it does not handle', () => {
    const s = AppState.initState();
    expect(reducer(s, { type: 'Other.kind', payload: null })).toBe(s);
  });
});

describe('global reducer log', () => {
  it.each<[string, (s: AppState) => AppState]>([
    ['restoring the block list', (s) => reducer(s, CommonActionCreator.onRestBlockUsers(['amy', 'bo']))],
    ['blocking a member', (s) => reducer(s, CommonActionCreator.onAddBlockUser('amy'))],
    ['unblocking a member', (s) => reducer(s, CommonActionCreator.onRemoveBlockUser('amy'))],
  ])('prints no user name when %s', (_case, run) => {
    const lines: string[] = [];
    DebugLog.sink = (line) => lines.push(line);
    run(AppState.initState());
    // Without this check a handler that logged nothing would pass the next one.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/amy|bo\b/);
  });
});
