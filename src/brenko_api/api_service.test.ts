// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { createHash } from 'node:crypto';
import { HttpRxUtils, HttpStatusError } from '../tessel/network/http_rx_utils';
import { nodeTransport } from '../test_support/node_transport';
import { json, startTestServer } from '../test_support/test_server';
import { AppStore } from '../app/app_store';
import { DispatchManager } from '../app/dispatch_manager';
import { connectSession } from '../app/session';
import { CommonAction } from '../app/app_action';
import { Account, User } from '../app/account_entity';
import { CommonActionCreator } from '../app/app_action';
import { MemoryPreferences, setPlatformPreferences } from '../platform/preferences';
import { ApiException } from './api_exception';
import { ApiService } from './api_service';
import { IntentKeys } from './intent_keys';

const KEY = 'testSigningKey22chars0';
/**
 * Computed with Node's own crypto, so the expected signatures don't depend on the hash library
 * that `signText` uses.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

/**
 * One server serves the whole file. Tests change its current answer with `reply` and read the
 * requests it got from `seen`.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer(json('{"code":0,"data":null}'));
});
afterAll(() => server.close());
// Runs before each test: points the client at the test server, resets the store and the dispatch
// manager before the session is connected, empties `seen` in place and restores the plain success
// answer. It doesn't reset IntentKeys, so tests on idempotency keys must use texts of their own.
beforeEach(() => {
  vi.stubEnv('VITE_API_BASE', server.url);
  vi.stubEnv('VITE_SIGN_KEY', KEY);
  HttpRxUtils.useTransport(nodeTransport());
  AppStore.reset();
  DispatchManager.reset();
  connectSession();
  server.seen.length = 0;
  server.reply(json('{"code":0,"data":null}'));
});

/**
 * The newest request; undefined when none has arrived, so await the call first.
 */
const last = () => server.seen[server.seen.length - 1];

describe('request bodies and signing', () => {
  it('signs loginByPwd over values in key order and puts "sign" last', async () => {
    await firstValueFrom(ApiService.loginByPwd('a', 'p'));
    const body = last().body.toString('utf8');
    // The values are joined without separators: `a`, `cartoon`, `0`, `p`, then the key. The body
    // keeps the order in which the parameters were put in, which differs from the signed order.
    const sign = md5(`acartoon0p${KEY}`); // account, channelId, client (0 here), password
    expect(body).toBe(`{"channelId":"cartoon","client":0,"account":"a","password":"p","sign":"${sign}"}`);
  });

  it('sendVerifyCode with only a phone signs 0, phone, storeName (empty adds nothing), signup', async () => {
    await firstValueFrom(ApiService.sendVerifyCode('13800000000'));
    // The empty storeName leaves no trace between the phone and `signup`, yet the body still has
    // to carry it.
    const sign = md5(`013800000000signup${KEY}`);
    expect(last().body.toString()).toBe(`{"check":0,"phone":"13800000000","storeName":"","type":"signup","sign":"${sign}"}`);
  });

  it('orders keys by UTF-16 code units and leaves null out of the signed text but sends it', () => {
    // In code units `B` (66) comes before `a` (97) and `b` (98), so the signed values are y, then
    // nothing for the null, then x and 2. A locale-aware sort could put `a` first or `b` before
    // `B` and change the signature.
    const p = ApiService._signParams(new Map<string, string | number | null>([['b', 'x'], ['B', 'y'], ['a', null], ['c', 2]]));
    // Signing sorts a copy of the keys; the map itself keeps its insertion order, with `sign`
    // appended.
    expect([...p.keys()]).toEqual(['b', 'B', 'a', 'c', 'sign']);
    expect(p.get('sign')).toBe(md5(`yx2${KEY}`));
    expect(p.get('a')).toBeNull();
  });

  it('sends non-ASCII text as itself, without whitespace, with the UTF-8 byte length', async () => {
    await firstValueFrom(ApiService.modifyBase('画师 a'));
    const r = last();
    expect(r.body.toString('utf8')).toBe('{"nickname":"画师 a"}');
    // The two Chinese characters take three bytes each in UTF-8, so the body is 23 bytes long but
    // 19 characters. A length counted in characters would cut it short.
    expect(Number(r.headers['content-length'])).toBe(Buffer.byteLength('{"nickname":"画师 a"}'));
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it.each([
    ['logout', () => ApiService.logout()],
    ['countUnreadMsg', () => ApiService.countUnreadMsg()],
  ])('%s sends no body and a length of 0', async (_name, call) => {
    await firstValueFrom(call());
    expect(last().body.length).toBe(0);
    expect(last().headers['content-length']).toBe('0');
    // With an explicit length of 0 the request must not be sent chunked.
    expect(last().headers['transfer-encoding']).toBeUndefined();
  });

  it('createComment without atUid sends toUid "" and the reply members as null', async () => {
    await firstValueFrom(ApiService.createComment('w1', '', 'hi'));
    expect(last().body.toString()).toBe(
      '{"cartoonId":"w1","followTo":"","comment":"hi","toUid":"","replyCid":null,"replyUid":null,"replyName":null,"replyComment":null}',
    );
  });

  // The bodies are compared as exact text, so member order counts. In the two setUserByAdmin rows
  // the flag that isn't set is still sent, as null.
  it.each<[string, () => ReturnType<typeof ApiService.checkQuestionByAdmin>, string, string]>([
    // operation, call, path, body
    ['checkCommentByAdmin', () => ApiService.checkCommentByAdmin('c4', 'u4', 'w1', 1), 'checkCommentByAdmin', '{"cid":"c4","commentUid":"u4","cartoonId":"w1","block":1}'],
    ['delComment', () => ApiService.delComment('c4'), 'delComment', '{"cid":"c4"}'],
    ['checkCartoonByAdmin', () => ApiService.checkCartoonByAdmin('w4', 'u4', 0), 'checkCartoonByAdmin', '{"cartoonId":"w4","cartoonUid":"u4","block":0}'],
    ['delCartoon', () => ApiService.delCartoon('w4'), 'delCartoon', '{"cartoonId":"w4"}'],
    ['checkUserByAdmin', () => ApiService.checkUserByAdmin('u4', 1), 'checkUserByAdmin', '{"uid":"u4","block":1}'],
    ['setUserByAdmin (avatar)', () => ApiService.setUserByAdmin('u4', { nullHead: 1, nullNickname: null }), 'setUserByAdmin', '{"uid":"u4","nullHead":1,"nullNickname":null}'],
    ['setUserByAdmin (nickname)', () => ApiService.setUserByAdmin('u4', { nullHead: null, nullNickname: 1 }), 'setUserByAdmin', '{"uid":"u4","nullHead":null,"nullNickname":1}'],
    ['checkQuestionByAdmin', () => ApiService.checkQuestionByAdmin('q1'), 'checkQuestionByAdmin', '{"qId":"q1"}'],
    ['getQuestionListByAdmin', () => ApiService.getQuestionListByAdmin(1, 20), 'getQuestionListByAdmin', '{"page":1,"pageSize":20}'],
  ])('%s posts its body to its path', async (_name, call, path, body) => {
    // The rows share this answer, so an operation added to the table must accept a list as its
    // data.
    server.reply(json('{"code":0,"data":[]}'));
    await firstValueFrom(call());
    expect(last().path).toBe(`/api/cartoon/${path}`);
    expect(last().body.toString()).toBe(body);
  });

  // The check throws from the call itself, before there is an Observable, which is why the calls
  // are wrapped in functions and not awaited. One argument is too few for getCommentList; its
  // second may be null but must be present.
  it('list loaders refuse a too-short args list before sending anything', () => {
    expect(() => ApiService.getCommentList(0, 20, ['w1'])).toThrow(RangeError);
    expect(() => ApiService.getSubscribeGodsCards(0, 10)).toThrow(RangeError);
    expect(server.seen).toHaveLength(0);
  });
});

describe('answer envelope', () => {
  // answer body, kind asked, expected data or error
  it.each<[string, string, (r: Promise<unknown>) => Promise<unknown>]>([
    ['code 0 yields data', '{"code":0,"data":[1]}', (r) => expect(r).resolves.toHaveLength(1)],
    ['null data passes any kind', '{"code":0}', (r) => expect(r).resolves.toBeNull()],
    ['missing code is an ApiException with null code', '{"msg":"m"}', (r) => expect(r).rejects.toMatchObject({ code: null, msg: 'm' })],
    ['a text "0" is a type error', '{"code":"0","data":[]}', (r) => expect(r).rejects.toBeInstanceOf(TypeError)],
    ['a real 0.0 is a type error', '{"code":0.0,"data":[]}', (r) => expect(r).rejects.toBeInstanceOf(TypeError)],
    ['not an object is a type error', '[1]', (r) => expect(r).rejects.toBeInstanceOf(TypeError)],
    ['data of another kind is a type error', '{"code":0,"data":{}}', (r) => expect(r).rejects.toBeInstanceOf(TypeError)],
    ['refusal carries msg and code', '{"code":7,"msg":"不行"}', (r) => expect(r).rejects.toMatchObject({ code: 7, message: '不行' })],
  ])('%s', async (_name, body, check) => {
    server.reply(json(body));
    // All rows go through getCartoonList, which wants a list: `[1]` passes, a missing `data`
    // becomes null, and `{}` is the wrong kind. The promise goes to the row unsettled, so that it
    // can expect either a value or a rejection.
    await check(firstValueFrom(ApiService.getCartoonList(0, 10)));
  });

  // The body holds -1006, the code that logs out when it comes with a 200. The status must decide
  // first, so the store sees no action at all.
  it('a 500 whose body is an envelope fails with the status error, no logout', async () => {
    const seen = vi.fn();
    AppStore.store.subscribe(seen);
    server.reply(json('{"code":-1006,"msg":"gone"}', 500));
    await expect(firstValueFrom(ApiService.getMsg(0, 10))).rejects.toEqual(new HttpStatusError(500));
    await expect(firstValueFrom(ApiService.getMsg(0, 10))).rejects.toThrow('Http status error [500]');
    expect(seen).not.toHaveBeenCalled();
  });

  // The three parties write to one array, so its final content proves both the order and that each
  // was reached once by the time the caller's error arrived. A page told before the store changed
  // could still read the signed-in state.
  it('-1006 logs out in the store, then every page, then fails the caller', async () => {
    const order: string[] = [];
    AppStore.store.subscribe(() => order.push('store'));
    DispatchManager.push((a) => order.push(`page ${a.type}`));
    server.reply(json('{"code":-1006,"msg":"请先登录"}'));
    // The catch handler records the moment the caller learns of the failure and hands the error on
    // for the checks below.
    const error = await firstValueFrom(ApiService.getMsg(0, 10)).catch((e: unknown) => {
      order.push('caller');
      return e;
    });
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: -1006, message: '请先登录' });
    expect(order).toEqual(['store', `page ${CommonAction.onLogout}`, 'caller']);
  });

  it('a -1006 answer to the logout request itself logs out no further', async () => {
    // Waits for a logout request that an earlier test may have set off. When this test runs alone
    // none comes, so the timeout is swallowed.
    await vi.waitFor(() => expect(server.seen.some((r) => r.path.endsWith('/logout.php'))).toBe(true)).catch(() => undefined);
    server.seen.length = 0; // a logout left over from the test before
    server.reply(json('{"code":-1006,"msg":"gone"}'));
    // Dispatching the action directly starts from the logout itself; the connected session answers
    // it with a request to logout.php.
    AppStore.store.dispatch({ type: CommonAction.onLogout, payload: undefined });
    await vi.waitFor(() => expect(server.seen.filter((r) => r.path.endsWith('/logout.php'))).toHaveLength(1));
    // The server still answers -1006, so this call is refused as well, and the catch keeps that
    // from failing the test.
    await firstValueFrom(ApiService.countFans('u1')).catch(() => undefined); // the logout answer has been handled
    expect(server.seen.filter((r) => r.path.endsWith('/logout.php'))).toHaveLength(1);
  });
});

describe('idempotency keys of create calls', () => {
  // Counts requests to the cartoon paths alone, from 0 in order of arrival. It throws when fewer
  // than i + 1 have come.
  const keyOf = (i: number) => server.seen.filter((r) => r.path.startsWith('/api/cartoon/'))[i].headers['idempotency-key'];
  // A refusal inside the envelope: -500 is the answer's code, not an HTTP status.
  const fail = json('{"code":-500,"msg":"busy"}');
  const ok = json('{"code":0,"data":null}');
  // Makes one call per answer, strictly in turn, and collects the key each request carried.
  // Refusals are swallowed because the keys are what the caller compares.
  const tries = async (answers: ReturnType<typeof json>[], call: (i: number) => ReturnType<typeof ApiService.createQuestion>) => {
    const keys: unknown[] = [];
    for (const [i, answer] of answers.entries()) {
      server.reply(answer);
      await firstValueFrom(call(i)).catch(() => undefined);
      keys.push(last().headers['idempotency-key']);
    }
    return keys;
  };

  it.each([
    // what the tries send, how they are answered, which tries share a key
    ['the same text after a refusal', ['a', 'a'], [fail, ok], [0, 0]],
    ['the same text after a success', ['a', 'a'], [ok, ok], [0, 1]],
    ['another text', ['a', 'b'], [fail, ok], [0, 1]],
    ['the first text again after another', ['a', 'b', 'a'], [fail, fail, ok], [0, 1, 0]],
  ])('%s', async (_name, texts, answers, groups) => {
    // The row's name is part of the text, so a key kept from one row can't be reused in another.
    const keys = await tries(answers, (i) => ApiService.createQuestion(`${_name} ${texts[i]}`));
    for (const k of keys) expect(k).toMatch(/^[0-9a-f]{32}$/);
    // Replaces each key by the position of its first appearance. Keys k1, k2, k1 become 0, 1, 0,
    // which says which tries share a key without knowing the random values.
    expect(keys.map((k) => keys.indexOf(k))).toEqual(groups);
  });

  it.each([
    ['createComment', () => ApiService.createComment('w1', null, 'hi')],
    ['informCartoon', () => ApiService.informCartoon('w1')],
    ['informComment', () => ApiService.informComment('c1')],
    ['informUser', () => ApiService.informUser('u1')],
  ])('%s carries a key outside its body', async (_name, call) => {
    await firstValueFrom(call());
    expect(keyOf(0)).toMatch(/^[0-9a-f]{32}$/);
    expect(last().body.toString()).not.toContain(String(keyOf(0)));
  });

  // The third argument names the intent. The first two calls share `pages A` and must share a key
  // although their addresses differ. All three are refused, because a success would retire the key
  // and the second call would get a new one anyway.
  it('a work is told apart by the intent its caller names, not by its page addresses', async () => {
    server.reply(fail);
    await firstValueFrom(ApiService.createCartoon('t', 'https://o/1.jpg', 'pages A')).catch(() => undefined);
    await firstValueFrom(ApiService.createCartoon('t', 'https://o/2.jpg', 'pages A')).catch(() => undefined);
    await firstValueFrom(ApiService.createCartoon('t', 'https://o/3.jpg', 'pages B')).catch(() => undefined);
    expect(keyOf(1)).toBe(keyOf(0));
    expect(keyOf(2)).not.toBe(keyOf(0));
  });

  describe('whose intent, and across a restart', () => {
    let prefs: MemoryPreferences;
    // Runs after the outer hook and gives each test empty preferences, so stored keys don't pass
    // from one test to the next.
    beforeEach(() => {
      prefs = new MemoryPreferences();
      setPlatformPreferences(prefs);
    });
    const signIn = (uid: string) => AppStore.store.dispatch(CommonActionCreator.onLogin(new Account(0, User.fromJson({ uid }), `t${uid}`)));
    const signOut = () => AppStore.store.dispatch(CommonActionCreator.onLogout());
    // Picks the comment requests by path, since signing out sends a request of its own that would
    // otherwise be mixed in.
    const commentKeys = () => server.seen.filter((r) => r.path.endsWith('/createComment')).map((r) => r.headers['idempotency-key']);
    // Work and words are the same on each call, so a change of key can come only from the member
    // or from what became of the stored key.
    const comment = async (answer: ReturnType<typeof json>) => {
      server.reply(answer);
      await firstValueFrom(ApiService.createComment('w2', null, 'same words')).catch(() => undefined);
    };

    it('a retry after a restart carries the stored key, and its success removes it', async () => {
      signIn('u3');
      await comment(fail);
      // From here the key can be found again only through `prefs`, which is what the retry has to
      // show.
      IntentKeys.reset(); // the app ends: what it held in memory is gone, its stored settings stay
      await comment(ok);
      // Removal from the preferences may finish after the call has delivered, so the test polls
      // for it before sending the third comment.
      await vi.waitFor(() => expect(prefs.values.has('intent_keys')).toBe(false));
      await comment(ok);
      const [first, retry, next] = commentKeys();
      expect(retry).toBe(first);
      expect(next).not.toBe(first);
    });

    // All three comments are refused, so no success removes a key. The first and third are sent by
    // u3, the second by u1 in between.
    it('the same words are another intent for another member; a sign-out keeps the stored key for its member', async () => {
      signIn('u3');
      await comment(fail);
      signOut();
      signIn('u1');
      await comment(fail);
      signOut();
      signIn('u3');
      await comment(fail);
      const [reader, moder, readerAgain] = commentKeys();
      expect(moder).not.toBe(reader);
      expect(readerAgain).toBe(reader);
    });
  });

  // A profile change is sent without a key; the header belongs to the calls that create something.
  it('a call that is no create call carries none', async () => {
    await firstValueFrom(ApiService.modifyBase('n'));
    expect(last().headers['idempotency-key']).toBeUndefined();
  });
});
