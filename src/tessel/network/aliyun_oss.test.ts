// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { createHash } from 'node:crypto';
import { startBackend, type Backend } from '../../../dev/backend/server';
import { expectedSign } from '../../../dev/backend/sign';
import { encodeParams } from '../../brenko_api/api_json';
import { ApiService } from '../../brenko_api/api_service';
import { DebugLog } from '../../framework/debug_log';
import { failureText } from '../ui_helper/failure_text';
import { AliyunOss, OSS_UPLOAD_FAILED, STS_FAILED } from './aliyun_oss';
import { HttpRxUtils } from './http_rx_utils';
import { nodeTransport } from '../../test_support/node_transport';
import { json, startTestServer } from '../../test_support/test_server';

const KEY = 'testSigningKey22chars0';
const md5 = (t: string) => createHash('md5').update(t).digest('hex');
let backend: Backend;

// One backend serves the whole file; the addresses stubbed below are built from the URL it reports
// once it has started.
beforeAll(async () => {
  backend = await startBackend({ port: 0, signKey: KEY, bucket: 'b1' });
});
afterAll(() => backend.close());
// Set again before each test because tests below override the signing key and the addresses, and a
// stub stays in force until it is replaced.
beforeEach(() => {
  HttpRxUtils.useTransport(nodeTransport());
  vi.stubEnv('VITE_SIGN_KEY', KEY);
  vi.stubEnv('VITE_OSS_BUCKET', 'b1');
  vi.stubEnv('VITE_STS_URL', `${backend.url}/sts/token`);
  vi.stubEnv('VITE_OSS_URL', `${backend.url}/oss`);
});

describe('AliyunOss against the stand-in', () => {
  // The credential service answers signed-in members only; the session cookie stays in the client's jar.
  beforeEach(async () => {
    const body = new Map<string, string | number | null>([['channelId', 'cartoon'], ['client', 0], ['account', 'painter'], ['password', md5('painter123')]]);
    // The sign is computed from the four fields before it joins them, so it is never part of its
    // own input.
    body.set('sign', expectedSign(Object.fromEntries(body), KEY));
    await firstValueFrom(HttpRxUtils.postJson(`${backend.url}/api/account/login.php`, { jsonStr: encodeParams(body) }));
  });

  it("uploads under the member's own user/<uid>/ and the returned address serves the bytes", async () => {
    // No `type` or `subDir` is given, so the credentials come from `getSTS.php` and the key is
    // `user/u2/` followed directly by the digest and `.jpg`.
    const url = await firstValueFrom(AliyunOss.uploadFile({ fileBytes: new Uint8Array([255, 216, 1]), fileName: 'x.jpg', id: 'u2' }));
    expect(url).toMatch(new RegExp(`^${backend.url}/oss/user/u2/[0-9a-f]{32}\\.jpg$`));
    // Plain `fetch` shares no cookies with the client, so the address has to work without the
    // member's session.
    const answer = await fetch(url);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(new Uint8Array([255, 216, 1]));
  });

  it('two uploads of one name in the same millisecond get different objects', () => {
    // The time is fixed at 1000 for both calls, which leaves the eight random bytes as the only
    // input of the digest that can differ.
    const a = AliyunOss._genRemoteSavePath('user', 'u', 'x.jpg', 'a', 1000);
    const b = AliyunOss._genRemoteSavePath('user', 'u', 'x.jpg', 'a', 1000);
    expect(a).toMatch(/^user\/u\/a\/[0-9a-f]{32}\.jpg$/);
    expect(a).not.toBe(b);
  });

  it('writes a UTC policy expiry with "Z", ten minutes ahead, when the credentials name none', () => {
    // Passing `now` fixes the clock: midnight plus 600,000 ms gives 00:10:00.000Z. The policy is
    // decoded from Base64 first because the form carries it encoded.
    const doc = JSON.parse(Buffer.from(AliyunOss._policy(undefined, Date.UTC(2024, 0, 1)), 'base64').toString()) as unknown;
    expect(doc).toEqual({ expiration: '2024-01-01T00:10:00.000Z', conditions: [['content-length-range', 0, 10485760]] });
  });

  it('a wrong signing key is refused by the credential service', async () => {
    // The login before this test was signed with `KEY` directly, so only the credential request
    // takes the wrong key.
    vi.stubEnv('VITE_SIGN_KEY', 'wrongKey');
    await expect(firstValueFrom(AliyunOss.uploadFile({ fileBytes: new Uint8Array([1]), fileName: 'x.jpg' }))).rejects.toThrow(STS_FAILED);
  });
});

describe('AliyunOss answers', () => {
  it('{"code": 1} fails with the credential text and sends no form; 204 fails with the upload text, status only logged', async () => {
    const server = await startTestServer(json('{"code":1}'));
    vi.stubEnv('VITE_STS_URL', server.url);
    vi.stubEnv('VITE_OSS_URL', `${server.url}/oss`);
    await expect(firstValueFrom(AliyunOss.uploadFile({ fileBytes: new Uint8Array([1]), fileName: 'x.jpg' }))).rejects.toThrow(STS_FAILED);
    // A code other than 0 throws before the object key is made, so the credential path is the only
    // one the server has seen.
    expect(server.seen.map((r) => r.path)).toEqual(['/api/file/getSTS.php']);

    const lines: string[] = [];
    DebugLog.sink = (l) => lines.push(l);
    // The same server now grants credentials with code 0 and answers the form with 204, so the run
    // gets past the code check and fails at the status check, where only 200 counts as stored.
    server.reply((req, res) => {
      if (req.path === '/oss') {
        res.writeHead(204);
        res.end();
      } else json('{"code":0,"data":{"accessKeyId":"i","accessKeySecret":"s","securityToken":"t"}}')(req, res);
    });
    await expect(firstValueFrom(AliyunOss.uploadFile({ fileBytes: new Uint8Array([1]), fileName: 'x.jpg' }))).rejects.toThrow(OSS_UPLOAD_FAILED);
    expect(lines).toContain('oss上传失败：204');
    // Later tests must not go on writing into this test's array.
    DebugLog.reset();
    await server.close();
  });

  // Code -1006 takes the forced-logout branch, which keeps the answer's `msg`, or null without
  // one, and the toast then falls back to a general text. Any other code except 0 drops its `msg`
  // for the fixed credential text, as the -5 row shows.
  it.each([
    // answer, logouts, the text the failure toast shows
    ['{"code":-1006,"msg":"请先登录"}', 1, '请先登录'],
    ['{"code":-1006}', 1, 'net_refused'],
    ['{"code":-5,"msg":"x"}', 0, STS_FAILED],
  ])('a credential answer %s signs the member out %i time(s) and fails with %j', async (answer, logouts, shown) => {
    const server = await startTestServer(json(answer));
    vi.stubEnv('VITE_STS_URL', server.url);
    const onForcedLogout = vi.fn();
    // A fake session counts the logouts; `resetSession` below removes it again so that it does not
    // reach other tests.
    ApiService.session = { clientKind: () => 0, onForcedLogout, memberId: () => 'u1' };
    const error: unknown = await firstValueFrom(AliyunOss.uploadFile({ fileBytes: new Uint8Array([1]), fileName: 'x.jpg' })).catch((e: unknown) => e);
    // The translator returns the key itself, so a translated text shows up as its key, while a
    // message meant for the member appears unchanged.
    expect(failureText(error, (key) => key)).toBe(shown);
    expect(onForcedLogout).toHaveBeenCalledTimes(logouts);
    ApiService.resetSession();
    await server.close();
  });
});
