// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { startBackend, type Backend } from './server';
import { expectedSign } from './sign';

const KEY = 'standInTestKey22chars0';
const md5 = (t: string) => createHash('md5').update(t).digest('hex');
/**
 * Replaced before each test, so a message sent or marked read in one test cannot change the counts
 * of another.
 */
let b: Backend;

beforeEach(async () => {
  b = await startBackend({ port: 0, signKey: KEY, bucket: 'bk', seed: true });
});
afterEach(() => b.close());

type Envelope = { code: number; msg: string; data: unknown };

/**
 * Returns the parsed envelope alone; a refusal also arrives this way, so callers look at `code`.
 */
async function post(path: string, body: Record<string, unknown> | null, cookie = ''): Promise<Envelope> {
  const res = await fetch(b.url + path, { method: 'POST', headers: { cookie }, body: body ? JSON.stringify(body) : undefined });
  return (await res.json()) as Envelope;
}

/** The session cookie of a seeded member. */
async function login(account: string, password: string): Promise<string> {
  const body = { channelId: 'cartoon', client: 0, account, password: md5(password) };
  const res = await fetch(`${b.url}/api/account/login.php`, { method: 'POST', body: JSON.stringify({ ...body, sign: expectedSign(body, KEY) }) });
  return res.headers.get('set-cookie')!.split(';')[0];
}

const painter = () => login('painter', 'painter123'); // u2, author of w1
const reader = () => login('reader', 'reader123'); // u3

/**
 * Reads the first 50 messages, newest first. An inbox has to stay below that size for the length
 * differences in the tests to be right.
 */
async function inbox(cookie: string) {
  const list = (await post('/api/cartoon/getMsg', { page: 0, pageSize: 50 }, cookie)).data as { msgId: string; unRead: number; uid: string; msg: string; comment: { comment: string } }[];
  return list;
}
const unread = async (cookie: string) => (await post('/api/cartoon/countUnreadMsg', null, cookie)).data;

describe('messages of the stand-in', () => {
  // In the second row u2 is both the member answered and the work's author, yet gets one message,
  // with the reply text because that one is tried first. In the third row the painter is author
  // and writer at once, so only the reader hears of it.
  it.each([
    // [what, writer, body, who gets a message: [account, message text]]
    ['a top-level comment on a work', 'reader', { followTo: '', toUid: 'u2' }, [['painter', '评论了你的作品']]],
    ['a reply to the work author', 'reader', { followTo: 'c1', toUid: 'u2', replyCid: 'c2', replyUid: 'u2', replyName: 'x', replyComment: 'y' }, [['painter', '回复了你的评论']]],
    ['a reply to another member on the work', 'painter', { followTo: 'c1', toUid: 'u3', replyCid: 'c1', replyUid: 'u3', replyName: 'x', replyComment: 'y' }, [['reader', '回复了你的评论']]],
    ['the author on their own work', 'painter', { followTo: '', toUid: '' }, []],
  ] as const)('%s reaches exactly the members concerned', async (_what, writer, extra, told) => {
    const cookies = { painter: await painter(), reader: await reader() };
    // The seed already puts messages in both inboxes, so the test compares lengths before and
    // after.
    const before = { painter: (await inbox(cookies.painter)).length, reader: (await inbox(cookies.reader)).length };
    const sent = await post('/api/cartoon/createComment', { cartoonId: 'w1', comment: 'hello', ...extra }, cookies[writer]);
    expect(sent.code).toBe(0);
    for (const who of ['painter', 'reader'] as const) {
      const list = await inbox(cookies[who]);
      const expected = told.filter(([name]) => name === who).map(([, msg]) => msg);
      expect(list.length - before[who]).toBe(expected.length);
      // The new message comes first because the seeded ones are at least 3 hours old.
      if (expected.length) expect(list[0]).toMatchObject({ msg: expected[0], unRead: 1, comment: { comment: 'hello' } });
    }
  });

  it('marks one message, then all, read; the unread count follows and other inboxes are untouched', async () => {
    const p = await painter();
    const r = await reader();
    const count = await unread(p);
    // Without an unread message at the start, the later drop by one would have nothing to show.
    expect(count).toBeGreaterThan(0);
    const first = (await inbox(p)).find((m) => m.unRead > 0)!;
    // The reader names a message from the painter's inbox. `setMsgRead` walks the caller's own
    // inbox, so the call changes nothing for the painter.
    await post('/api/cartoon/setMsgRead', { msgId: first.msgId }, r);
    expect(await unread(p)).toBe(count);
    await post('/api/cartoon/setMsgRead', { msgId: first.msgId }, p);
    expect(await unread(p)).toBe((count as number) - 1);
    // Taken before the painter marks everything read, to show at the end that null stays within
    // one inbox.
    const readerCount = await unread(r);
    await post('/api/cartoon/setMsgRead', { msgId: null }, p);
    expect(await unread(p)).toBe(0);
    expect((await inbox(p)).every((m) => m.unRead === 0)).toBe(true);
    expect(await unread(r)).toBe(readerCount);
  });
});
