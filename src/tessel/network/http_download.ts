import { AxiosError, AxiosHeaders, CanceledError, type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import type { StallConfig } from './http_client';
import type { HttpOptions as NativeOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { base64 } from '@scure/base';
import {
  CONNECT_TIMEOUT_MS,
  DOWNLOAD_MAX_BYTES,
  DOWNLOAD_READ_TIMEOUT_MS,
  DownloadTooLargeError,
  HttpStatusError,
} from './http_errors';

/** How much one request of a phone download fetches: the most of the package in memory at once. */
const DOWNLOAD_CHUNK_BYTES = 4 * 1024 * 1024;

/** Where a download writes: the whole body at once, or chunk after chunk. */
export interface DownloadFiles {
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  appendFile(path: string, bytes: Uint8Array): Promise<void>;
}

export interface DownloadLimits {
  signal?: AbortSignal;
  onProgress?: (received: number, total: number) => void;
  /** @default DOWNLOAD_MAX_BYTES */
  maxBytes?: number;
  /** @default DOWNLOAD_READ_TIMEOUT_MS */
  readTimeoutMs?: number;
  /** Phone downloads only. @default DOWNLOAD_CHUNK_BYTES */
  chunkBytes?: number;
}

/** What a finished download answers; the body is in the file, not here. */
export type DownloadResponse = Pick<AxiosResponse<null>, 'status' | 'headers' | 'data'>;

function canceled(): AxiosError {
  return new CanceledError();
}

/** A view on the bytes without copying them (Node hands a Buffer over a larger pool). */
function bytesOf(data: unknown): Uint8Array {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(data as ArrayBuffer);
}

/**
 * A download through the shared client (browser and Node): no redirect is followed, a declared or received size
 * over the limit aborts the request, and so does the caller's cancel. A silence longer than the read time-out is
 * the client's stall guard's to end, given the download's own wait.
 */
export async function clientDownload(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  savePath: string,
  files: DownloadFiles,
  limits: DownloadLimits,
): Promise<DownloadResponse> {
  const max = limits.maxBytes ?? DOWNLOAD_MAX_BYTES;
  const silence = limits.readTimeoutMs ?? DOWNLOAD_READ_TIMEOUT_MS;
  const controller = new AbortController();
  let fault: Error | undefined;
  const stop = (error: Error) => {
    fault ??= error;
    controller.abort(error);
  };
  const cancel = () => controller.abort();
  if (limits.signal?.aborted) throw canceled();
  limits.signal?.addEventListener('abort', cancel, { once: true });
  try {
    const response = await client.request<unknown>({
      ...config,
      stallMs: silence,
      maxRedirects: 0,
      maxContentLength: max,
      signal: controller.signal,
      responseType: 'arraybuffer',
      onDownloadProgress: (e: AxiosProgressEvent) => {
        if ((e.total ?? 0) > max || e.loaded > max) stop(new DownloadTooLargeError(max));
        else limits.onProgress?.(e.loaded, e.total ?? -1);
      },
    } as AxiosRequestConfig & StallConfig);
    const bytes = bytesOf(response.data);
    if (bytes.byteLength > max) throw new DownloadTooLargeError(max);
    await files.writeFile(savePath, bytes);
    return { status: response.status, headers: response.headers, data: null };
  } catch (error) {
    if (error instanceof AxiosError && /maxContentLength/.test(error.message)) throw new DownloadTooLargeError(max);
    throw fault ?? error;
  } finally {
    limits.signal?.removeEventListener('abort', cancel);
  }
}

/** Native HTTP cannot be aborted: a cancel gives up on the request at once and lets the transfer run out unheard. */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work;
  if (signal.aborted) return Promise.reject(canceled());
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(canceled());
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** "bytes 0-99/1000" → 1000; -1 for an unknown total ("*") or a header we cannot read. */
function totalOf(contentRange: string | undefined): number {
  const m = /^bytes\s+\d+-\d+\/(\d+|\*)$/i.exec(contentRange?.trim() ?? '');
  return m && m[1] !== '*' ? Number(m[1]) : -1;
}

function header(answer: NativeResponse, name: string): string | undefined {
  const key = Object.keys(answer.headers ?? {}).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : answer.headers[key];
}

/**
 * A phone download in ranged chunks straight into the file: only one chunk is ever in memory, the size limit is
 * checked against the declared total before the next chunk is asked for, redirects are refused, and cancel ends
 * it at once (the chunk in flight is dropped). A server that ignores ranges answers the whole body at once,
 * which is then held to the same limit.
 */
export async function chunkedDownload(
  request: (options: NativeOptions) => Promise<NativeResponse>,
  url: string,
  savePath: string,
  files: DownloadFiles,
  limits: DownloadLimits,
): Promise<DownloadResponse> {
  const max = limits.maxBytes ?? DOWNLOAD_MAX_BYTES;
  const chunk = limits.chunkBytes ?? DOWNLOAD_CHUNK_BYTES;
  const readTimeout = limits.readTimeoutMs ?? DOWNLOAD_READ_TIMEOUT_MS;
  let received = 0;
  let total = -1;
  for (;;) {
    if (limits.signal?.aborted) throw canceled();
    const answer = await untilAborted(
      request({
        url,
        method: 'GET',
        headers: { range: `bytes=${received}-${received + chunk - 1}` },
        responseType: 'arraybuffer',
        connectTimeout: CONNECT_TIMEOUT_MS,
        readTimeout,
        disableRedirects: true,
      }),
      limits.signal,
    );
    const whole = answer.status === 200;
    if (answer.status === 416 && total === received) break; // the last chunk ended exactly at the end
    if (answer.status !== 206 && !whole) throw new HttpStatusError(answer.status);
    const declared = whole ? Number(header(answer, 'content-length') ?? -1) : totalOf(header(answer, 'content-range'));
    if (declared > max) throw new DownloadTooLargeError(max);
    total = declared;
    const bytes = typeof answer.data === 'string' ? base64.decode(answer.data) : new Uint8Array();
    if (received + bytes.byteLength > max) throw new DownloadTooLargeError(max);
    if (received === 0 || whole) await files.writeFile(savePath, bytes);
    else await files.appendFile(savePath, bytes);
    received = whole ? bytes.byteLength : received + bytes.byteLength;
    limits.onProgress?.(received, total);
    if (whole || bytes.byteLength === 0 || (total >= 0 && received >= total) || (total < 0 && bytes.byteLength < chunk)) break;
  }
  return { status: 200, headers: new AxiosHeaders(), data: null };
}
