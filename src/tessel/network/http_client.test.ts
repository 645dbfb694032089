// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosHeaders, CanceledError, isCancel, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DeadlineError, deadlineGuard, stallGuard, type StallConfig } from './http_client';
import { ReadTimeoutError } from './http_errors';
import { failureText } from '../ui_helper/failure_text';

const STALL = 20_000;

/** A transfer that reports a progress event every `everyMs` and answers after `totalMs`; it ends on abort. */
function transfer(everyMs: number, totalMs: number): AxiosAdapter {
  // The listener and the signal are read from the config the guard passes down, so each tick
  // restarts the guard's wait and the guard's abort ends the transfer with a cancel, as a real
  // adapter would.
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const tick = setInterval(() => config.onUploadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }), everyMs);
      const done = setTimeout(() => {
        clearInterval(tick);
        resolve({ data: 'ok', status: 200, statusText: '', headers: new AxiosHeaders(), config });
      }, totalMs);
      config.signal?.addEventListener?.('abort', () => {
        clearInterval(tick);
        clearTimeout(done);
        reject(new CanceledError());
      });
    });
}

/**
 * No method is set, so the guard treats the request as one with a body and watches its upload
 * progress, the only kind `transfer` reports.
 */
const config = (signal?: AbortSignal, own: StallConfig = {}) => ({ url: '/x', headers: new AxiosHeaders(), signal, ...own }) as InternalAxiosRequestConfig;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the stall time-out', () => {
  // With a wait of 20 s, ticks at 15, 30 and 45 s keep restarting it until the answer at 60 s. A
  // first tick at 25 s comes too late, unless the request brings its own wait of 30 s.
  it.each([
    // progress every, answer after, outcome
    ['a silent answer', Infinity, 60_000, 'stalled'],
    ['a transfer moving every 15 s for a minute', 15_000, 60_000, 'ok'],
    ['a transfer that stops moving', 25_000, 60_000, 'stalled'],
    ['a download moving every 25 s, with its own wait of 30 s', 25_000, 60_000, 'ok', 30_000],
  ])('%s: %s', async (_name, every, total, outcome, stallMs?: number) => {
    // Node turns an infinite delay into 1 ms, which would mean constant progress, so 1e9 ms stands
    // in for silence. Both handlers are attached before the clock moves, so a rejection is never
    // left unhandled.
    const result = stallGuard(transfer(every === Infinity ? 1e9 : every, total), STALL)(config(undefined, { stallMs })).then(
      (r) => r.data as string,
      (e: unknown) => (e instanceof ReadTimeoutError ? 'stalled' : e),
    );
    await vi.advanceTimersByTimeAsync(total);
    expect(await result).toBe(outcome);
  });

  it('watches no upload of a request without a body, where a listener would cost a preflight', async () => {
    const seen: unknown[] = [];
    const base: AxiosAdapter = async (c) => {
      seen.push(c.onUploadProgress, c.onDownloadProgress);
      return { data: 'ok', status: 200, statusText: '', headers: new AxiosHeaders(), config: c };
    };
    await stallGuard(base, STALL)({ ...config(), method: 'get' } as InternalAxiosRequestConfig);
    // The caller gave no upload listener, so the guard must leave it undefined; the download is
    // still watched, or a silent answer could never stall.
    expect(seen[0]).toBeUndefined();
    expect(seen[1]).toEqual(expect.any(Function));
  });

  it("still ends with the caller's cancel, as a cancel", async () => {
    const cancel = new AbortController();
    const result = stallGuard(transfer(1000, 60_000), STALL)(config(cancel.signal)).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5000);
    // At 5 s the stall timer has not fired, so the guard rethrows the adapter's error instead of a
    // read time-out.
    cancel.abort();
    expect(isCancel(await result)).toBe(true);
  });
});

describe('the deadline', () => {
  it('cuts a moving transfer once its deadline is up, and a cancel before it stays a cancel', async () => {
    // Ticks every second keep the inner stall guard quiet, so only the outer deadline at 60 s can
    // end this transfer before its answer at 90 s.
    const cut = deadlineGuard(stallGuard(transfer(1000, 90_000), STALL))(config(undefined, { deadlineMs: 60_000 })).catch((e: unknown) => e);
    const cancel = new AbortController();
    const cancelled = deadlineGuard(transfer(1000, 90_000))(config(cancel.signal, { deadlineMs: 60_000 })).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5000);
    cancel.abort();
    // 5 s and 55 s add up to exactly the 60 s deadline; the cancelled request cleared its own
    // timer at 5 s.
    await vi.advanceTimersByTimeAsync(55_000);
    expect(await cut).toBeInstanceOf(DeadlineError);
    expect(failureText(await cut, (key) => key)).toBe('net_timeout');
    expect(isCancel(await cancelled)).toBe(true);
  });
});
