// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { startBackend, type Backend } from './server';
import { expectedSign } from './sign';

/**
 * The backend and expectedSign must use the same key, or login.php refuses every sign-in with -2.
 */
const KEY = 'standInTestKey22chars0';
/**
 * Gives lower-case hex, the form in which the login handler compares passwords.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex');
let b: Backend;

// Each test gets its own backend, because verdicts change the seeded data. Port 0 lets the system
// pick a free port, which is why requests go through b.url.
beforeEach(async () => {
  b = await startBackend({ port: 0, signKey: KEY, bucket: 'bk', seed: true, seedWorks: 0 });
});
afterEach(() => b.close());

type Envelope = { code: number; msg: string; data: unknown };

/**
 * An empty cookie makes the call as a visitor. Refusals are read from the envelope's code, not
 * from the HTTP status.
 */
async function call(path: string, body: Record<string, unknown>, cookie = ''): Promise<Envelope> {
  const res = await fetch(`${b.url}/api/cartoon/${path}`, { method: 'POST', headers: { cookie }, body: JSON.stringify(body) });
  return (await res.json()) as Envelope;
}

/**
 * Relies on the seeded accounts having their own name plus "123" as password. The sign is computed
 * over the body before the sign field itself is added.
 */
async function login(account: string): Promise<string> {
  const body = { channelId: 'cartoon', client: 0, account, password: md5(`${account}123`) };
  const res = await fetch(`${b.url}/api/account/login.php`, { method: 'POST', body: JSON.stringify({ ...body, sign: expectedSign(body, KEY) }) });
  // Keeps only the name=value part, since the attributes after the first semicolon do not belong
  // in a Cookie header. A refused login that sets no cookie makes this line throw, which fails the
  // test early.
  return res.headers.get('set-cookie')!.split(';')[0];
}

/**
 * Reduces a list answer to one field per entry, in order, so that tests can compare order as well
 * as membership.
 */
const ids = (data: unknown, key: string) => (data as Record<string, unknown>[]).map((e) => e[key]);

// Every review call, with a body the stand-in accepts from a moderator.
const REVIEW_CALLS: [string, Record<string, unknown>][] = [
  ['getCommentListByAdmin', { page: 0, pageSize: 10 }],
  ['getCartoonListByAdmin', { page: 0, pageSize: 10 }],
  ['getUserListByAdmin', { page: 0, pageSize: 10 }],
  ['getQuestionListByAdmin', { page: 0, pageSize: 20 }],
  ['checkCommentByAdmin', { cid: 'c4', commentUid: 'u4', cartoonId: 'w1', block: 1 }],
  ['checkCartoonByAdmin', { cartoonId: 'w4', cartoonUid: 'u4', block: 1 }],
  ['checkUserByAdmin', { uid: 'u4', block: 0 }],
  ['setUserByAdmin', { uid: 'u4', nullHead: 1, nullNickname: null }],
  ['checkQuestionByAdmin', { qId: 'q1' }],
];

describe('review queues of the stand-in', () => {
  it.each(REVIEW_CALLS)('%s refuses a member without the moderator bit and a visitor', async (path, body) => {
    // Both cases go through the same assertions: a signed-in member lacking the permission, and
    // nobody signed in at all.
    for (const cookie of [await login('reader'), '']) {
      const answer = await call(path, body, cookie);
      expect(answer.code).not.toBe(0);
      expect(answer.msg).not.toBe('');
    }
    // Nothing changed: the moderator still finds the seeded entries.
    const moder = await login('moder');
    // Exact equality matters here: it shows that the refused verdicts neither removed the reported
    // comment nor let another one into the queue.
    expect(ids((await call('getCommentListByAdmin', { page: 0, pageSize: 10 }, moder)).data, 'cid')).toEqual(['c4']);
    expect(ids((await call('getCartoonListByAdmin', { page: 0, pageSize: 10 }, moder)).data, 'cartoonId')).toEqual(['w4']);
  });

  // Each row pairs a queue with a verdict that must empty it of one entry. Blocking, clearing and
  // deleting all count as deciding, because the queues list only undeleted entries whose check is
  // still 0.
  it.each<[string, string, Record<string, unknown>, string, string, unknown]>([
    // queue, its id key, paging, verdict, seeded entry, verdict body
    ['getCommentListByAdmin', 'cid', { page: 0, pageSize: 10 }, 'checkCommentByAdmin', 'c4', { cid: 'c4', commentUid: 'u4', cartoonId: 'w1', block: 0 }],
    ['getCommentListByAdmin', 'cid', { page: 0, pageSize: 10 }, 'delComment', 'c4', { cid: 'c4' }],
    ['getCartoonListByAdmin', 'cartoonId', { page: 0, pageSize: 10 }, 'checkCartoonByAdmin', 'w4', { cartoonId: 'w4', cartoonUid: 'u4', block: 1 }],
    ['getCartoonListByAdmin', 'cartoonId', { page: 0, pageSize: 10 }, 'delCartoon', 'w4', { cartoonId: 'w4' }],
    ['getUserListByAdmin', 'uid', { page: 0, pageSize: 10 }, 'checkUserByAdmin', 'u4', { uid: 'u4', block: 0 }],
    ['getQuestionListByAdmin', 'qid', { page: 0, pageSize: 20 }, 'checkQuestionByAdmin', 'q1', { qId: 'q1' }],
  ])('%s drops %s once %s has decided it', async (queue, key, paging, verdict, id, body) => {
    const moder = await login('moder');
    // Without this first look, the absence checked at the end would also hold for an entry that
    // was never queued.
    expect(ids((await call(queue, paging, moder)).data, key)).toContain(id);
    expect((await call(verdict, body as Record<string, unknown>, moder)).code).toBe(0);
    expect(ids((await call(queue, paging, moder)).data, key)).not.toContain(id);
  });

  it('pages the feedback queue newest first and takes a blocked work out of the feed', async () => {
    const moder = await login('moder');
    // Pages count from 0, so with one entry per page q2 is on page 0, q1 on page 1, and page 2
    // lies past the end and is an empty list rather than an error.
    expect(ids((await call('getQuestionListByAdmin', { page: 0, pageSize: 1 }, moder)).data, 'qid')).toEqual(['q2']);
    expect(ids((await call('getQuestionListByAdmin', { page: 1, pageSize: 1 }, moder)).data, 'qid')).toEqual(['q1']);
    expect(ids((await call('getQuestionListByAdmin', { page: 2, pageSize: 1 }, moder)).data, 'qid')).toEqual([]);
    await call('checkCartoonByAdmin', { cartoonId: 'w4', cartoonUid: 'u4', block: 1 }, moder);
    // Asked without a cookie, as a visitor sees the feed. The large page size is there so that w4
    // is not merely on a later page.
    expect(ids((await call('getCartoonList', { page: 0, pageSize: 100 })).data, 'cartoonId')).not.toContain('w4');
  });

  it('bans the member on "block" 1: the member can no longer sign in', async () => {
    const moder = await login('moder');
    await call('checkUserByAdmin', { uid: 'u4', block: 1 }, moder);
    // The account "troll" is member u4. The request is written out here because login() needs a
    // session cookie, and a banned member is refused before a session starts.
    const body = { channelId: 'cartoon', client: 0, account: 'troll', password: md5('troll123') };
    const res = await fetch(`${b.url}/api/account/login.php`, { method: 'POST', body: JSON.stringify({ ...body, sign: expectedSign(body, KEY) }) });
    expect(((await res.json()) as Envelope).code).not.toBe(0);
  });
});
