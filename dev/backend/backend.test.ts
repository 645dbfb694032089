// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { startBackend, type Backend } from './server';
import { expectedSign, policySignature } from './sign';
import { ANSWER_LIFE_MS, RememberedAnswers } from './remembered';

/**
 * The backend checks signatures with this same key, so `signed` and `startBackend` must both take
 * it from here.
 */
const KEY = 'standInTestKey22chars0';
const md5 = (t: string) => createHash('md5').update(t).digest('hex');
/**
 * One running backend serves the HTTP tests of this file, so members, comments, sessions and
 * switches outlive the test that made them. Tests therefore use random texts to recognise their
 * own comments.
 */
let b: Backend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so calls must be built on `b.url`. The bucket name
  // has to equal the one sent in the credential requests, since `issue` compares the two.
  b = await startBackend({ port: 0, signKey: KEY, bucket: 'bk' });
});
afterAll(() => b.close());

/**
 * A null body sends no body at all. Refusals arrive as a `code` in the JSON with HTTP 200, which
 * is why callers look at `json.code`. The returned cookie is the raw set-cookie text, attributes
 * included.
 */
async function post(path: string, body: Record<string, unknown> | null, cookie = '') {
  const res = await fetch(b.url + path, { method: 'POST', headers: { cookie }, body: body ? JSON.stringify(body) : undefined });
  return { status: res.status, json: (await res.json()) as { code: number; msg: string; data: unknown }, cookie: res.headers.get('set-cookie') };
}

/**
 * The signature is computed over the fields before `sign` is added, so a field changed afterwards
 * would no longer match it.
 */
function signed(body: Record<string, unknown>): Record<string, unknown> {
  return { ...body, sign: expectedSign(body, KEY) };
}

describe('signed calls', () => {
  it('logs in with a valid signature and refuses a bad one', async () => {
    const body = { channelId: 'cartoon', client: 0, account: 'painter', password: md5('painter123') };
    expect((await post('/api/account/login.php', { ...body, sign: 'x' })).json.code).toBe(-2);
    const ok = await post('/api/account/login.php', signed(body));
    expect(ok.json.code).toBe(0);
    expect(ok.cookie).toMatch(/^LANYE_SID=\w+/);
  });

  it('sends an SMS code that the dev route reveals and that registers a new member', async () => {
    expect((await post('/api/account/mobileCode.php', signed({ check: 0, phone: '13900000009', storeName: '', type: 'signup' }))).json.code).toBe(0);
    // The code is generated by the backend and not part of the first answer's check, so the test
    // fetches it by phone number before it can register.
    const { code } = (await (await fetch(`${b.url}/__dev/sms?phone=13900000009`)).json()) as { code: string };
    const reg = await post('/api/account/registerOrFindPassword.php', { channelId: 'cartoon', client: 0, phone: '13900000009', code, password: md5('pw') });
    expect(reg.json.code).toBe(0);
    expect(reg.json.data).toMatchObject({ permission: 1, userInfo: { secretInfo: { phone: '13900000009' } } });
  });
});

describe('session', () => {
  it('answers -1006 without a session and after logout, and writes levels as reals', async () => {
    expect((await post('/api/cartoon/countUnreadMsg', null)).json.code).toBe(-1006);
    const login = await post('/api/account/login.php', signed({ channelId: 'cartoon', client: 0, account: 'moder', password: md5('moder123') }));
    // Only the `name=value` part before the first semicolon belongs in a request's cookie header;
    // the attributes after it are dropped.
    const cookie = login.cookie!.split(';')[0];
    // Permission 4 is the bit that `moderator` tests for.
    expect((await post('/api/admin/getMyAdminPermission.php', { app: 'cartoon' }, cookie)).json.data).toEqual({ permission: 4 });
    // Read as text because parsing loses how a number was written: `toJson` writes a `Real` of 2
    // as 2.0, and JSON.parse gives back plain 2.
    const raw = await (await fetch(`${b.url}/api/account/userByUid.php`, { method: 'POST', body: '{"uid":"u3"}' })).text();
    expect(raw).toContain('"level":1.5');
    await post('/api/account/logout.php', null, cookie);
    // The old cookie is sent again on purpose: the refusal shows that the session ended on the
    // backend, not merely that the client forgot its cookie.
    expect((await post('/api/cartoon/countUnreadMsg', null, cookie)).json.code).toBe(-1006);
  });
});

describe('object store', () => {
  async function credentials() {
    // Credentials are for signed-in members only.
    const login = await post('/api/account/login.php', signed({ channelId: 'cartoon', client: 0, account: 'painter', password: md5('painter123') }));
    const cookie = login.cookie!.split(';')[0];
    const res = await fetch(`${b.url}/sts/token/api/file/getSTS.php`, { method: 'POST', headers: { cookie }, body: JSON.stringify(signed({ bucket: 'bk' })) });
    return ((await res.json()) as { data: { accessKeyId: string; accessKeySecret: string; securityToken: string } }).data;
  }

  // Signs in, obtains fresh credentials and posts the form, returning just the HTTP status. The
  // default key lies in the painter's own folder, `user/u2/`, the only prefix these credentials
  // may write.
  async function upload(policyDoc: object, sign?: (policy: string, secret: string) => string, key = 'user/u2/abc.jpg') {
    const c = await credentials();
    // The signature covers this base64 text, not the JSON, so the very same string must be signed
    // and sent.
    const policy = Buffer.from(JSON.stringify(policyDoc)).toString('base64');
    // The append order matters: the store compares the field names with its fixed order first and
    // answers 400 for any other sequence.
    const form = new FormData();
    form.append('key', key);
    form.append('OSSAccessKeyId', c.accessKeyId);
    form.append('policy', policy);
    form.append('Signature', (sign ?? policySignature)(policy, c.accessKeySecret));
    form.append('x-oss-security-token', c.securityToken);
    form.append('success_action_status', '200');
    // The file is two bytes long, so a policy range of 0 to 1 refuses it and 0 to 10485760 lets it
    // through.
    form.append('file', new Blob([new Uint8Array([1, 2])]), 'x.jpg');
    return (await fetch(`${b.url}/oss`, { method: 'POST', body: form })).status;
  }

  // A function, so that the minute of validity starts when a test runs rather than when the table
  // is built.
  const future = () => new Date(Date.now() + 60_000).toISOString();
  const range = [['content-length-range', 0, 10485760]];

  // Each row gives a name, a policy maker, an optional replacement signer and the expected status.
  // The signature is checked before the policy is read, and the time format before the expiry: a
  // missing Z gives 400, while a well-formed past time gives 403.
  it.each<[string, () => object, ((p: string, s: string) => string) | undefined, number]>([
    ['a valid policy', () => ({ expiration: future(), conditions: range }), undefined, 200],
    ['a wrong signature', () => ({ expiration: future(), conditions: range }), () => 'bad', 403],
    ['an expired policy', () => ({ expiration: new Date(Date.now() - 1000).toISOString(), conditions: range }), undefined, 403],
    ['a local time without a zone', () => ({ expiration: future().replace('Z', ''), conditions: range }), undefined, 400],
    ['a file above the range', () => ({ expiration: future(), conditions: [['content-length-range', 0, 1]] }), undefined, 400],
  ])('%s', async (_name, doc, sign, status) => {
    expect(await upload(doc(), sign)).toBe(status);
  });

  // `user/u22/` guards the closing slash of the prefix: it starts with `user/u2` but not with
  // `user/u2/`.
  it.each(['user/u1/abc.jpg', 'user/u22/abc.jpg', 'store/u2/abc.jpg'])('refuses a write to %s outside the member\'s own folder', async (key) => {
    expect(await upload({ expiration: future(), conditions: range }, undefined, key)).toBe(403);
    expect(b.store.objects.has(key)).toBe(false);
  });

  it('refuses credentials with a bad signature', async () => {
    const res = await fetch(`${b.url}/sts/token/api/file/getSTS.php`, { method: 'POST', body: JSON.stringify({ bucket: 'bk', sign: 'x' }) });
    expect(((await res.json()) as { code: number }).code).not.toBe(0);
  });
});

describe('idempotency keys', () => {
  async function painter(): Promise<string> {
    const login = await post('/api/account/login.php', signed({ channelId: 'cartoon', client: 0, account: 'painter', password: md5('painter123') }));
    return login.cookie!.split(';')[0];
  }
  // Counts by exact text, so each test needs a text no earlier test has stored.
  const commentsOf = (text: string) => [...b.data.comments.values()].filter((c) => c.comment === text).length;
  // Without a key the header is left out entirely. The fetch promise is returned as it is, so a
  // caller can also expect it to reject.
  const send = (cookie: string, text: string, key?: string) =>
    fetch(`${b.url}/api/cartoon/createComment`, {
      method: 'POST',
      headers: { cookie, ...(key ? { 'idempotency-key': key } : {}) },
      body: JSON.stringify({ cartoonId: 'w1', followTo: null, comment: text, toUid: '' }),
    });

  it.each([
    // keys of the tries, comments stored
    [['k1', 'k1', 'k1'], 1],
    [['k1', 'k2'], 2],
    [[undefined, undefined], 2],
  ])('tries with the keys %j store %i comment(s), a repeat answered with the first answer', async (keys, stored) => {
    const cookie = await painter();
    const text = `idem ${Math.random()}`;
    const answers = [];
    // The random text is joined to the key because the rows share one member and backend: with a
    // bare `k1`, the second row's first try would get the first row's remembered answer and store
    // one comment instead of two. The tries run one after another, so a repeat finds the first
    // answer finished.
    for (const key of keys) answers.push(await (await send(cookie, text, key && `${key}${text}`)).text());
    expect(commentsOf(text)).toBe(stored);
    if (stored === 1) expect(new Set(answers).size).toBe(1);
  });

  it('cuts the answer of a dropped call after carrying it out; the repeat of its key gets the first answer', async () => {
    const cookie = await painter();
    const text = `dropped ${Math.random()}`;
    await fetch(`${b.url}/__dev/switch`, { method: 'POST', body: JSON.stringify({ path: '/api/cartoon/createComment', drop: 1 }) });
    // The cut connection makes fetch reject, yet the comment is already stored, which is the case
    // where a client would try again.
    await expect(send(cookie, text, 'kd')).rejects.toThrow();
    expect(commentsOf(text)).toBe(1);
    const again = (await (await send(cookie, text, 'kd')).json()) as { code: number; data: { comment: string } };
    expect(again).toMatchObject({ code: 0, data: { comment: text } });
    expect(commentsOf(text)).toBe(1);
  });

  it('remembers the answers of create calls only: a keyed call of another path is carried out every time', async () => {
    const cookie = await painter();
    // Both calls carry the same key. Were the first answer replayed, the second nickname would
    // never be applied.
    for (const nickname of ['画师一', '画师二']) {
      await fetch(`${b.url}/api/account/modifyBase.php`, { method: 'POST', headers: { cookie, 'idempotency-key': 'same' }, body: JSON.stringify({ nickname }) });
    }
    expect(b.data.members.get('u2')?.nickname).toBe('画师二');
  });

  it('keeps one member\'s keys apart from another\'s', async () => {
    const text = `apart ${Math.random()}`;
    await send(await painter(), text, 'shared');
    const reader = await post('/api/account/login.php', signed({ channelId: 'cartoon', client: 0, account: 'reader', password: md5('reader123') }));
    await send(reader.cookie!.split(';')[0], text, 'shared');
    expect(commentsOf(text)).toBe(2);
  });
});

describe('remembered answers', () => {
  it("are kept per member: one member's many answers push out only that member's oldest", () => {
    // The clock stands still and the limit is 3 answers. Storing k0 to k3 for u2 pushes out k0 and
    // keeps k3, while u1's single answer stays.
    const answers = new RememberedAnswers(() => 0, 3);
    answers.set('u1', '/p', 'k', 'first of u1');
    for (let i = 0; i < 4; i++) answers.set('u2', '/p', `k${i}`, `u2 ${i}`);
    expect(answers.get('u1', '/p', 'k')).toBe('first of u1');
    expect(answers.get('u2', '/p', 'k0')).toBeUndefined();
    expect(answers.get('u2', '/p', 'k3')).toBe('u2 3');
    expect(answers.get('u1', '/q', 'k')).toBeUndefined();
  });

  it('are kept for a day', () => {
    let now = 0;
    const answers = new RememberedAnswers(() => now);
    answers.set('u1', '/p', 'k', 'a');
    // The end of the life is exclusive: one millisecond before it the answer is still there,
    // exactly at it the answer is gone.
    now = ANSWER_LIFE_MS - 1;
    expect(answers.get('u1', '/p', 'k')).toBe('a');
    now = ANSWER_LIFE_MS;
    expect(answers.get('u1', '/p', 'k')).toBeUndefined();
  });
});

describe('delay switch', () => {
  it('carries out nothing for a caller that gave up during the delay', async () => {
    const login = await post('/api/account/login.php', signed({ channelId: 'cartoon', client: 0, account: 'painter', password: md5('painter123') }));
    const cookie = login.cookie!.split(';')[0];
    await fetch(`${b.url}/__dev/switch`, { method: 'POST', body: JSON.stringify({ path: '/api/cartoon/createComment', delayMs: 300 }) });
    const text = `gave up ${Math.random()}`;
    const giveUp = new AbortController();
    const sent = fetch(`${b.url}/api/cartoon/createComment`, {
      method: 'POST',
      headers: { cookie },
      body: JSON.stringify({ cartoonId: 'w1', followTo: null, comment: text, toUid: '' }),
      signal: giveUp.signal,
    }).catch(() => 'gave up');
    // Gives up at 50 ms, well inside the 300 ms delay, so the backend has not yet begun to carry
    // the call out.
    setTimeout(() => giveUp.abort(), 50);
    expect(await sent).toBe('gave up');
    // A later call waits out the same delay, so once it is answered the first one's delay is over too.
    await post('/api/cartoon/createComment', { cartoonId: 'w1', followTo: null, comment: `${text} later`, toUid: '' }, cookie);
    // Both texts share the prefix, so an abandoned call that was carried out after all would
    // appear here as a second entry.
    expect([...b.data.comments.values()].filter((c) => c.comment.startsWith(text)).map((c) => c.comment)).toEqual([`${text} later`]);
    // The delay stays set for the path until cleared and would slow later calls to it.
    await fetch(`${b.url}/__dev/switch/clear`, { method: 'POST' });
  });
});
