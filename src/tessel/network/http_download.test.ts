// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import type { ServerResponse } from 'node:http';
import type { HttpOptions as NativeOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { base64 } from '@scure/base';
import { isCancel } from 'axios';
import { MemoryFiles } from '../../platform/files/memory';
import { DownloadTooLargeError, HttpRxUtils, HttpStatusError, ReadTimeoutError } from './http_rx_utils';
import { chunkedDownload, type DownloadLimits } from './http_download';
import { nodeTransport } from '../../test_support/node_transport';
import { startTestServer, type Reply, type SeenRequest } from '../../test_support/test_server';

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * The target of the redirect tests. It would serve the package with 200, so a followed redirect
 * shows both as a success and in `seen`.
 */
let elsewhere: Awaited<ReturnType<typeof startTestServer>>;
let files: MemoryFiles;
/**
 * 251 does not divide the 4096-byte chunk (the remainder is 80), so a chunk repeated or written
 * out of place changes the bytes. The length gives two full chunks and a last one of 1808.
 */
const PACKAGE = Buffer.from(Array.from({ length: 10_000 }, (_, i) => i % 251));

/** Serves `body` honouring "range: bytes=a-b" with 206 and a content-range, as package hosts do. */
function ranged(body: Buffer): Reply {
  // A missing range, or one in another form such as an open end, gets the whole body with 200.
  return (req, res) => {
    const m = /^bytes=(\d+)-(\d+)$/.exec(String(req.headers.range ?? ''));
    if (!m) {
      res.writeHead(200, { 'content-length': body.length }).end(body);
      return;
    }
    const from = Number(m[1]);
    if (from >= body.length) {
      res.writeHead(416, { 'content-range': `bytes */${body.length}` }).end();
      return;
    }
    // The end of a range is inclusive and may lie past the body: 8192-12287 becomes 8192-9999,
    // hence the `+ 1` in the length and in `subarray`.
    const to = Math.min(Number(m[2]), body.length - 1);
    res.writeHead(206, { 'content-range': `bytes ${from}-${to}/${body.length}`, 'content-length': to - from + 1 });
    res.end(body.subarray(from, to + 1));
  };
}

/** Writes a chunk now and then until the client goes away. */
function endless(res: ServerResponse, headers: Record<string, number | string> = {}): void {
  // Without a `content-length` in `headers` the client learns no total, so only the count of
  // received bytes can trip a limit.
  res.writeHead(200, { 'content-type': 'application/octet-stream', ...headers });
  const timer = setInterval(() => res.write(Buffer.alloc(64 * 1024, 1)), 1);
  // The body has no end of its own; the timer stops only when the connection closes.
  res.on('close', () => clearInterval(timer));
}

beforeAll(async () => {
  server = await startTestServer(ranged(PACKAGE));
  elsewhere = await startTestServer(ranged(PACKAGE));
});
afterAll(async () => {
  await server.close();
  await elsewhere.close();
});
// Both servers live for the whole file, so what a test changes is reset here: the reply, the
// requests seen and the stored files. Setting `length` to 0 empties the same `seen` array in
// place.
beforeEach(() => {
  HttpRxUtils.useTransport(nodeTransport());
  files = new MemoryFiles();
  files.mkdirs('/app');
  HttpRxUtils.fileAccess = files;
  server.seen.length = 0;
  elsewhere.seen.length = 0;
  server.reply(ranged(PACKAGE));
});

/**
 * Turns a rejection into a value. A download that wrongly succeeds gives undefined, which fails
 * the expectations on the error.
 */
const failure = (p: Promise<unknown>) => p.then(() => undefined, (e: unknown) => e);

describe('download through the shared client', () => {
  const download = (args: Parameters<typeof HttpRxUtils.download>[2] = {}) =>
    firstValueFrom(HttpRxUtils.download(`${server.url}/pkg.apk`, '/app/p.apk', args));

  it('writes the whole body to the file', async () => {
    await download();
    expect(Buffer.from(await files.readFile('/app/p.apk')).equals(PACKAGE)).toBe(true);
  });

  it('follows no redirect, so nothing is fetched from where it points', async () => {
    server.reply((_req, res) => res.writeHead(302, { location: `${elsewhere.url}/evil.apk` }).end());
    expect(await failure(download())).toEqual(new HttpStatusError(302));
    expect(elsewhere.seen).toEqual([]);
    expect(await files.stat('/app/p.apk')).toBeUndefined();
  });

  it('refuses a declared size over the limit without reading the body', async () => {
    // Declares 10 GiB and passes no `maxBytes`, so the case rests on the default limit being
    // lower.
    server.reply((_req, res) => endless(res, { 'content-length': 10 * 1024 ** 3 }));
    expect(await failure(download())).toBeInstanceOf(DownloadTooLargeError);
  });

  it('stops an endless body at the limit', async () => {
    server.reply((_req, res) => endless(res));
    // The limit is 1 MiB and each write 64 KiB: sixteen writes reach it exactly, and the
    // seventeenth goes over.
    expect(await failure(download({ maxBytes: 1024 * 1024 }))).toBeInstanceOf(DownloadTooLargeError);
    expect(await files.stat('/app/p.apk')).toBeUndefined();
  });

  it('stops a body that falls silent after the read time-out', async () => {
    // Sends 10 of the 1000 promised bytes and never ends, so the silence begins in the middle of
    // the body and not before the headers.
    server.reply((_req, res) => {
      res.writeHead(200, { 'content-length': 1000 });
      res.write(Buffer.alloc(10));
    });
    expect(await failure(download({ readTimeoutMs: 150 }))).toEqual(new ReadTimeoutError(150));
  });

  it('stops on cancel during the transfer, and the server sees the connection go', async () => {
    let closed = false;
    server.reply((_req, res) => {
      endless(res);
      res.on('close', () => (closed = true));
    });
    const cancel = new AbortController();
    // Cancelling from the progress callback makes sure that the transfer has begun, with no guess
    // at the timing.
    const outcome = failure(download({ cancelToken: cancel.signal, onReceiveProgress: () => cancel.abort() }));
    expect(isCancel(await outcome)).toBe(true);
    // The server hears of the closed socket some time after the client's promise has settled, so
    // this has to be polled.
    await expect.poll(() => closed).toBe(true);
  });
});

/** Capacitor's native HTTP as the phone answers it (base64 body, redirects as asked), over real fetch. */
function nativeOverFetch(log: NativeOptions[] = []) {
  return async (o: NativeOptions): Promise<NativeResponse> => {
    log.push(o);
    // In Node, `manual` hands back the 302 itself with its status, so `chunkedDownload` sees the
    // redirect as an answer and can refuse it.
    const r = await fetch(o.url, { method: o.method, headers: o.headers, redirect: o.disableRedirects ? 'manual' : 'follow' });
    const bytes = new Uint8Array(await r.arrayBuffer());
    return { status: r.status, headers: Object.fromEntries(r.headers), data: base64.encode(bytes), url: r.url };
  };
}

describe('download on the phone, in chunks', () => {
  // `limits` is spread last, so a test can set its own chunk size; 4096 keeps the package at three
  // requests.
  const run = (limits: DownloadLimits, request = nativeOverFetch()) =>
    chunkedDownload(request, `${server.url}/pkg.apk`, '/app/p.apk', files, { chunkBytes: 4096, ...limits });

  it('fetches the package range by range into the file, reporting the progress', async () => {
    const progress: [number, number][] = [];
    await run({ onProgress: (r, t) => progress.push([r, t]) });
    expect(Buffer.from(await files.readFile('/app/p.apk')).equals(PACKAGE)).toBe(true);
    // The last range runs past the end, as the client always asks for a full chunk. The 10,000
    // bytes then match the total from `content-range`, so no fourth request follows.
    expect(server.seen.map((r: SeenRequest) => r.headers.range)).toEqual(['bytes=0-4095', 'bytes=4096-8191', 'bytes=8192-12287']);
    expect(progress).toEqual([[4096, 10_000], [8192, 10_000], [10_000, 10_000]]);
  });

  it('takes the whole body from a server that ignores ranges', async () => {
    // A 200 counts as the whole body even though a range was asked for: it is written in one go
    // and the loop ends.
    server.reply((_req, res) => res.writeHead(200, { 'content-length': PACKAGE.length }).end(PACKAGE));
    await run({});
    expect((await files.readFile('/app/p.apk')).byteLength).toBe(PACKAGE.length);
  });

  it('refuses a declared total over the limit before asking for the next chunk', async () => {
    // The first chunk of 4096 bytes would fit under 5000; it is the total of 10,000 in its
    // `content-range` that is refused, before anything is written.
    expect(await failure(run({ maxBytes: 5000 }))).toBeInstanceOf(DownloadTooLargeError);
    expect(server.seen).toHaveLength(1);
  });

  it('refuses a redirect and fetches nothing from where it points', async () => {
    server.reply((_req, res) => res.writeHead(302, { location: `${elsewhere.url}/evil.apk` }).end());
    // Only 206 and 200 carry data for the loop, so the 302 ends it with its own status.
    expect(await failure(run({}))).toEqual(new HttpStatusError(302));
    expect(elsewhere.seen).toEqual([]);
  });

  it('answers a cancel at once while a chunk is still in flight, and asks for no further chunk', async () => {
    const cancel = new AbortController();
    const log: NativeOptions[] = [];
    const hanging = (o: NativeOptions) => {
      log.push(o);
      if (log.length === 1) return nativeOverFetch()(o);
      // The abort happens while the request is being made, before `untilAborted` gets the promise,
      // so that function finds the signal already aborted and rejects at once. Waiting for the
      // promise would hang the test, since it never settles.
      cancel.abort();
      return new Promise<NativeResponse>(() => undefined); // native HTTP that cannot be aborted
    };
    expect(isCancel(await failure(run({ signal: cancel.signal }, hanging)))).toBe(true);
    // One completed chunk and one dropped: the cancel leaves the loop before a third range is
    // asked for.
    expect(log).toHaveLength(2);
  });
});
