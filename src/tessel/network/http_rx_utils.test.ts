// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import net from 'node:net';
import { spawn, type ChildProcess } from 'node:child_process';
import { ConnectTimeoutError, HttpRxUtils, ReadTimeoutError, STALL_TIMEOUT_MS } from './http_rx_utils';
import { DeadlineError } from './http_client';
import { nodeTransport } from '../../test_support/node_transport';
import { json, startTestServer, type Reply } from '../../test_support/test_server';

/**
 * One server serves the whole file, so its reply and its list of seen requests are shared state
 * that has to be put back before each test.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer(json('{}'));
});
afterAll(() => server.close());
beforeEach(() => {
  // Choosing a transport also drops the shared client and the cookie jar, so no cookie set in one
  // test travels with the requests of the next.
  HttpRxUtils.useTransport(nodeTransport());
  // Emptied in place, so `server.seen[0]` is the first request of the running test.
  server.seen.length = 0;
  server.reply(json('{}'));
});

describe('cookies', () => {
  it('sends cookies set by one answer with the next request, and blanks them on removeCookies', async () => {
    server.reply(json('{}', 200, { 'set-cookie': ['sid=abc; Path=/', 'lang=zh; Path=/'] }));
    await firstValueFrom(HttpRxUtils.postJson(`${server.url}/a`));
    // This answer sets no cookies, so what the second request carries can only come from the jar.
    server.reply(json('{}'));
    await firstValueFrom(HttpRxUtils.postJson(`${server.url}/b`));
    expect(server.seen[1].headers.cookie).toBe('sid=abc; lang=zh');
    HttpRxUtils.removeCookies(`${server.url}/`);
    await firstValueFrom(HttpRxUtils.postJson(`${server.url}/c`));
    expect(server.seen[2].headers.cookie).toBe('sid=; lang=');
    // Blanking keeps the entries: both keys are still in the jar, only their values are empty.
    expect(HttpRxUtils.checkCookies(new URL(server.url)).map((c) => c.key)).toEqual(['sid', 'lang']);
  });

  it('removeCookies for an address without cookies does nothing', () => {
    expect(() => HttpRxUtils.removeCookies('http://127.0.0.1:1/')).not.toThrow();
    expect(HttpRxUtils.checkCookies('http://127.0.0.1:1/')).toEqual([]);
  });
});

describe('form upload', () => {
  it('sends the fields in order with "file" last, from the bytes', async () => {
    const param = new Map([['key', 'k'], ['policy', 'p'], ['success_action_status', '200']]);
    const answer = await firstValueFrom(
      HttpRxUtils.postFormData(`${server.url}/oss`, { param, fileBytes: new Uint8Array([1, 2, 3]), fileName: 'x.jpg' }),
    );
    expect(answer.data).toBe('{}');
    const r = server.seen[0];
    // The recorded raw body is parsed by wrapping it in a `Request`, which is never sent. The
    // recorded content type must go along because it holds the boundary that separates the parts.
    const form = await new Request('http://t/', { method: 'POST', headers: { 'content-type': String(r.headers['content-type']) }, body: new Uint8Array(r.body) }).formData();
    expect([...form.keys()]).toEqual(['key', 'policy', 'success_action_status', 'file']);
    const file = form.get('file') as File;
    expect(file.name).toBe('x.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('reads the file from the path when both a path and bytes are given', async () => {
    // The stub yields 9 while the call passes 1, so the uploaded byte tells which source was used.
    HttpRxUtils.fileAccess = { readFile: async () => new Uint8Array([9]), writeFile: async () => undefined, appendFile: async () => undefined };
    await firstValueFrom(HttpRxUtils.postFormData(`${server.url}/oss`, { filePath: '/p', fileBytes: new Uint8Array([1]), fileName: 'a.png' }));
    const r = server.seen[0];
    const form = await new Request('http://t/', { method: 'POST', headers: { 'content-type': String(r.headers['content-type']) }, body: new Uint8Array(r.body) }).formData();
    expect(new Uint8Array(await (form.get('file') as File).arrayBuffer())).toEqual(new Uint8Array([9]));
    // Neither `useTransport` nor `reset` clears the file access, so it is put back here by hand.
    HttpRxUtils.fileAccess = undefined;
  });
});

describe('connect time-out', () => {
  let child: ChildProcess | undefined;
  const fillers: net.Socket[] = [];
  afterEach(() => {
    vi.useRealTimers();
    fillers.forEach((s) => s.destroy());
    child?.kill('SIGKILL');
  });

  it('fails with "Connecting timeout[5000ms]" against an address that never accepts', async () => {
    // A listener with a one-place queue whose process never accepts: once the queue is full, connects hang.
    child = spawn(process.execPath, ['-e', "const s=require('net').createServer();s.listen({port:0,host:'127.0.0.1',backlog:1},()=>{console.log(s.address().port);setTimeout(()=>{for(;;){}},50)})"]);
    const port = await new Promise<number>((resolve) => child!.stdout!.once('data', (d: Buffer) => resolve(Number(String(d)))));
    // Outlasts the child's 50 ms delay, so its endless loop has begun before the first connection
    // is made.
    await new Promise((r) => setTimeout(r, 150));
    // On Linux a backlog of 1 lets two finished connections queue. The kernel completes these
    // handshakes itself, so `connect` fires although the child never accepts.
    for (let i = 0; i < 2; i++) {
      const s = net.connect(port, '127.0.0.1');
      fillers.push(s);
      await new Promise((r) => s.once('connect', r));
    }
    // Faked only now, since the waits above need the real clock, yet before the request, so that
    // its time-out runs on the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The rejection becomes a plain value at once; otherwise it could count as unhandled while the
    // clock is being advanced.
    const result = firstValueFrom(HttpRxUtils.get(`http://127.0.0.1:${port}/`)).then(
      () => 'answered',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(4999);
    await vi.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(ConnectTimeoutError);
    expect((error as Error).message).toBe('Connecting timeout[5000ms]');
  });
});

describe('stall time-out', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up a connected request whose answer never comes, after the stall time', async () => {
    server.reply(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = firstValueFrom(HttpRxUtils.postJson(`${server.url}/hang`, { jsonStr: '{}' })).then(
      () => 'answered',
      (e: unknown) => e,
    );
    // Polls with `setImmediate`, which stays real. The clock may move only once the request has
    // reached the server, after the client's code has loaded.
    while (server.seen.length === 0) await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1);
    // `result` comes first in the race, so it would win if it had already settled; "pending" shows
    // that 19,999 ms is not yet enough.
    expect(await Promise.race([result, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(ReadTimeoutError);
  });
});

describe('the deadline of a call that carries no file', () => {
  afterEach(() => vi.useRealTimers());

  /** Answers `{"a":"…"}` one byte every 5 s, the last after `totalMs`. */
  const trickle =
    (totalMs: number): Reply =>
    (_req, res) => {
      // The wrapper takes 8 characters: 50,000 / 5000 - 8 gives 2 x's and 10 bytes in all. The
      // first is written at once, so the last follows 45 s later. A `totalMs` under 40,000 would
      // make the count negative and `repeat` throw.
      const text = `{"a":"${'x'.repeat(totalMs / 5000 - 8)}"}`;
      res.writeHead(200, { 'content-type': 'application/json' });
      let at = 0;
      const next = () => {
        res.write(text[at++]);
        // The 5 s gaps stay well below the 20 s stall time, so the stall guard never ends this
        // answer.
        if (at < text.length) setTimeout(next, 5000);
        else res.end();
      };
      next();
    };

  // The 10 bytes of 50,000 end at 45 s, inside the 60 s deadline; the 18 bytes of 90,000 end at 85
  // s, beyond it. Only `postJson` sets that deadline, so the form post outlives it.
  it.each([
    // call, how long its answer trickles, outcome
    ['a JSON post', 50_000, 'answered'],
    ['a JSON post', 90_000, 'deadline'],
    ['a form post with a file', 90_000, 'answered'],
  ])('%s whose answer trickles for %i ms: %s', async (_call, totalMs, outcome) => {
    server.reply(trickle(totalMs));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = _call === 'a JSON post'
      ? HttpRxUtils.postJson(`${server.url}/slow`, { jsonStr: '{}' })
      : HttpRxUtils.postFormData(`${server.url}/slow`, { fileBytes: new Uint8Array([1, 2]), fileName: 'x.jpg' });
    const result = firstValueFrom(call).then(
      () => 'answered',
      (e: unknown) => (e instanceof DeadlineError ? 'deadline' : e),
    );
    while (server.seen.length === 0) await new Promise((r) => setImmediate(r));
    // Covers 100 s, more than the slowest answer needs. The real `setImmediate` after each second
    // lets the sockets deliver a byte before the fake clock moves on.
    for (let t = 0; t < 100_000; t += 1000) {
      await vi.advanceTimersByTimeAsync(1000);
      await new Promise((r) => setImmediate(r));
    }
    expect(await result).toBe(outcome);
  });
});

describe('extra headers of a JSON post', () => {
  it('travel beside the content type and length, which stay ours', async () => {
    await firstValueFrom(HttpRxUtils.postJson(`${server.url}/h`, { jsonStr: '{}', headers: { 'Idempotency-Key': 'k1', 'content-type': 'text/plain' } }));
    // `postJson` spreads the caller's headers first, so its own content type replaces the
    // `text/plain` given here; the length 2 is the byte count of `{}`.
    expect(server.seen[0].headers).toMatchObject({ 'idempotency-key': 'k1', 'content-type': 'application/json; charset=utf-8', 'content-length': '2' });
  });
});
