// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { startBackend, type Backend } from './server';
import { expectedSign, policySignature } from './sign';

const KEY = 'standInTestKey22chars0';
const md5 = (t: string) => createHash('md5').update(t).digest('hex');
let b: Backend;

beforeAll(async () => {
  // Port 0 avoids clashes with a backend already running. The key must equal the one `signed`
  // uses; settings not named here come from the environment, and `signIn` needs seeding to be on
  // for its "painter" account.
  b = await startBackend({ port: 0, signKey: KEY, bucket: 'bk' });
});
afterAll(() => b.close());

/**
 * Sends `null` as no body, a string as it stands and other values as JSON. The answer is parsed as
 * JSON whatever its status, so this suits only paths that answer JSON.
 */
async function post(path: string, body: unknown, cookie = '') {
  const res = await fetch(b.url + path, { method: 'POST', headers: { cookie }, body: body === null ? undefined : typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as { code: number; msg: string; data: Record<string, string> | null }, cookie: res.headers.get('set-cookie') };
}

/**
 * `sign` is added after the spread because `checkSign` accepts it only as the last member.
 */
const signed = (body: Record<string, unknown>) => ({ ...body, sign: expectedSign(body, KEY) });

async function signIn() {
  const answer = await post('/api/account/login.php', signed({ channelId: 'cartoon', client: 0, account: 'painter', password: md5('painter123') }));
  // Keeps the "name=value" part of the cookie and leaves out attributes such as `Path` and
  // `HttpOnly`.
  return { cookie: answer.cookie!.split(';')[0], token: answer.json.data!.token };
}

/** Uploads `bytes` under `key` with fresh credentials of the signed-in session. */
async function upload(cookie: string, key: string, bytes: Uint8Array, type: string) {
  const cred = (await post('/sts/token/api/file/getSTS.php', signed({ bucket: 'bk' }), cookie)).json.data!;
  const policy = Buffer.from(JSON.stringify({ expiration: new Date(Date.now() + 60_000).toISOString(), conditions: [] })).toString('base64');
  const form = new FormData();
  form.append('key', key);
  form.append('OSSAccessKeyId', cred.accessKeyId);
  form.append('policy', policy);
  // The signature covers the Base64 text, not the JSON inside it, and uses the secret issued with
  // these credentials.
  form.append('Signature', policySignature(policy, cred.accessKeySecret));
  form.append('x-oss-security-token', cred.securityToken);
  form.append('success_action_status', '200');
  // The type of the `Blob` travels as the content type of the part, which is what the cases below
  // vary.
  form.append('file', new Blob([bytes as BlobPart], { type }), 'f');
  expect((await fetch(`${b.url}/oss`, { method: 'POST', body: form })).status).toBe(200);
  // Returns the download, not the upload answer, so callers can inspect the headers the object is
  // served with.
  return fetch(`${b.url}/oss/${key}`);
}

describe('upload credentials', () => {
  it('are handed out only to a signed-in session', async () => {
    const anonymous = await post('/sts/token/api/file/getSTS.php', signed({ bucket: 'bk' }));
    // `post` sends no cookie here; the refusal shows in the envelope's code.
    expect(anonymous.json).toMatchObject({ code: -1006, data: null });
    const { cookie } = await signIn();
    const member = await post('/sts/token/api/file/getSTS.php', signed({ bucket: 'bk' }), cookie);
    expect(member.json.code).toBe(0);
    expect(member.json.data).toHaveProperty('securityToken');
  });
});

describe('served objects', () => {
  // The served type follows the extension, not the type claimed at upload: "a.jpg" sent as
  // `text/html` comes back as `image/jpeg`. A `null` disposition means the header is absent.
  it.each([
    // object name, uploaded as, served as, downloaded as a file
    ['user/u2/a.jpg', 'text/html', 'image/jpeg', null],
    ['user/u2/a.png', 'image/png', 'image/png', null],
    ['user/u2/page.html', 'text/html', 'application/octet-stream', 'attachment'],
    ['user/u2/x.svg', 'image/svg+xml', 'application/octet-stream', 'attachment'],
  ])('%s uploaded as %s is served as %s without sniffing', async (key, given, served, disposition) => {
    const { cookie } = await signIn();
    // The bytes are markup in each case, even under a picture name, so the type and `nosniff`
    // header are what keep a browser from running them.
    const answer = await upload(cookie, key, new TextEncoder().encode('<script>alert(1)</script>'), given);
    expect(answer.headers.get('content-type')).toBe(served);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-disposition')).toBe(disposition);
  });
});

describe('request limits and sign-out', () => {
  it('answers a body over 12 MB with 413 and an envelope instead of dropping the connection', async () => {
    // 13 MiB is 13,631,488 bytes against a limit of 12,582,912. The body is neither signed nor
    // sent with a session, as the size is refused before a handler runs.
    const answer = await post('/api/account/modifyBase.php', JSON.stringify({ nickname: 'x'.repeat(13 * 1024 * 1024) }));
    expect(answer.status).toBe(413);
    expect(answer.json).toMatchObject({ code: -413, data: null });
  });

  it('revokes the token at sign-out, so it signs in no more', async () => {
    const { cookie, token } = await signIn();
    // Shows that the token works before sign-out, so the later -5 can be put down to the sign-out.
    expect((await post('/api/account/loginByToken.php', { channelId: 'cartoon', token })).json.code).toBe(0);
    expect((await post('/api/account/logout.php', null, cookie)).json.code).toBe(0);
    expect((await post('/api/account/loginByToken.php', { channelId: 'cartoon', token })).json.code).toBe(-5);
  });
});
