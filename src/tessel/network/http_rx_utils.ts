import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';
import type { Cookie, CookieJar } from 'tough-cookie';
import type { Observable } from 'rxjs';
import { CapacitorHttp } from '@capacitor/core';
import { startedWork } from '../started_work';
import { debugPrint } from '../../framework/debug_log';
import { detectTransport, type HttpTransport } from './http_transport';
import type { DownloadFiles, DownloadLimits, DownloadResponse } from './http_download';
import type { StallConfig } from './http_client';
import { onStateReset } from '../../framework/state_reset';
import { CALL_DEADLINE_MS } from './http_errors';

export { ConnectTimeoutError, DownloadTooLargeError, HttpStatusError, ReadTimeoutError, STALL_TIMEOUT_MS } from './http_errors';
export type { DownloadResponse } from './http_download';
export type { HttpTransport } from './http_transport';

/** The client's answer: status, headers and data. */
export type HttpResponse<T = unknown> = AxiosResponse<T>;
/** Per-request options of the client. */
export type HttpOptions = AxiosRequestConfig;
/** Cancellation handle: abort the controller that owns the signal. */
export type CancelToken = AbortSignal;
/** Called with the bytes moved so far and the total (-1 when the length is unknown). */
export type ProgressCallback = (count: number, total: number) => void;
export type { Cookie } from 'tough-cookie';

/** File reading and writing for form uploads from a path and downloads; set by the file layer. */
export interface HttpFileAccess extends DownloadFiles {
  readFile(path: string): Promise<Uint8Array>;
}

export interface GetArgs {
  cancelToken?: CancelToken;
  onReceiveProgress?: ProgressCallback;
  options?: HttpOptions;
  queryParameters?: Record<string, unknown>;
}

export interface PostArgs extends GetArgs {
  data?: unknown;
  onSendProgress?: ProgressCallback;
}

export interface PostFormArgs {
  cancelToken?: CancelToken;
  fileBytes?: Uint8Array;
  fileName?: string;
  filePath?: string;
  onSendProgress?: ProgressCallback;
  options?: HttpOptions;
  /** Form fields, sent in insertion order before "file". */
  param?: Map<string, string> | Record<string, string>;
}

export interface DownloadArgs extends GetArgs {
  data?: unknown;
  /** Answer header giving the total size for the progress; only "content-length" is read. @default "content-length" */
  lengthHeader?: string;
  /** @default DOWNLOAD_MAX_BYTES */
  maxBytes?: number;
  /** @default DOWNLOAD_READ_TIMEOUT_MS */
  readTimeoutMs?: number;
}

// The jar's code (with its public-suffix list) is fetched only by the transports that keep cookies themselves;
// the browser keeps its own. It is module code, not state: a reset keeps it.
let JarClass: typeof CookieJar | undefined;
let jarClassLoading: Promise<void> | undefined;

function loadJarClass(): Promise<void> {
  jarClassLoading ??= import('tough-cookie').then(
    (m) => {
      JarClass = m.CookieJar;
    },
    (error: unknown) => {
      jarClassLoading = undefined;
      throw error;
    },
  );
  return jarClassLoading;
}

function progress(cb: ProgressCallback | undefined): ((e: AxiosProgressEvent) => void) | undefined {
  return cb && ((e) => cb(e.loaded, e.total ?? -1));
}

function bodyBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

const keepText = [(data: unknown) => data];

// The client's code (axios and our interceptors) arrives with the first request, off the first screen's path.
// Module code, not state: a reset keeps it.
let clientCode: Promise<typeof import('./http_client')> | undefined;

function loadClientCode(): Promise<typeof import('./http_client')> {
  clientCode ??= import('./http_client').catch((error: unknown) => {
    clientCode = undefined;
    throw error;
  });
  return clientCode;
}

/**
 * The app's one door to the network: one shared client made on first use (connect time-out 5000 ms where the
 * transport has one, a stall time-out on every request; request log; cookie jar in memory). Every operation
 * starts its request when called (the first ones once the client's code has arrived, in the order called) and
 * returns an observable that delivers the answer once, or fails with `ConnectTimeoutError`, `ReadTimeoutError`,
 * `HttpStatusError`, the client's cancellation error or the transport's own error.
 */
export class HttpRxUtils {
  private static _client: AxiosInstance | undefined;
  private static _jar: CookieJar | undefined;
  private static _transport: HttpTransport | undefined;
  /** Set by the file layer; needed only for `filePath` uploads and `download`. */
  static fileAccess: HttpFileAccess | undefined;

  /**
   * The cookie handler: an in-memory jar, empty at every start; undefined until its code has arrived (no
   * request has been answered before that, so there is no cookie to hold).
   */
  static get _cookieManager(): CookieJar | undefined {
    if (!JarClass) return undefined;
    return (HttpRxUtils._jar ??= new JarClass());
  }

  static get transport(): HttpTransport {
    if (!HttpRxUtils._transport) {
      HttpRxUtils._transport = detectTransport();
      if (HttpRxUtils._transport.ownsCookies) loadJarClass().catch(() => undefined);
    }
    return HttpRxUtils._transport;
  }

  /** Chooses the transport (tests use the Node one) and starts a fresh client and jar. */
  static useTransport(transport: HttpTransport | undefined): void {
    HttpRxUtils._transport = transport;
    if (transport?.ownsCookies) loadJarClass().catch(() => undefined);
    HttpRxUtils.reset();
  }

  /** For tests: the platform's own transport, no file access, no client, no cookies. */
  static resetAll(): void {
    HttpRxUtils._transport = undefined;
    HttpRxUtils.fileAccess = undefined;
    HttpRxUtils.reset();
  }

  /** Forgets the client and the cookies; for tests. */
  static reset(): void {
    HttpRxUtils._client = undefined;
    HttpRxUtils._jar = undefined;
  }

  /** The shared client, once a request has made it. */
  static get client(): AxiosInstance | undefined {
    return HttpRxUtils._client;
  }

  /**
   * Starts a request with the shared client: at once when it is ready, else once its code (and, on a
   * transport that keeps cookies, the jar's) has arrived. Requests asked while it loads start in the order
   * asked, each carrying the cookies of the answers before it.
   */
  private static send<T>(start: (client: AxiosInstance) => Promise<T>): Promise<T> {
    const ready = HttpRxUtils._client;
    if (ready && (!HttpRxUtils.transport.ownsCookies || JarClass)) return start(ready);
    return HttpRxUtils.clientReady().then(start);
  }

  private static async clientReady(): Promise<AxiosInstance> {
    const transport = HttpRxUtils.transport;
    const [code] = await Promise.all([loadClientCode(), transport.ownsCookies ? loadJarClass() : undefined]);
    return (HttpRxUtils._client ??= code.createHttpClient(transport, () => HttpRxUtils._cookieManager));
  }

  /** GET; the data kind follows the options' response type (JSON decoded by content type by default). */
  static get<T = unknown>(url: string, args: GetArgs = {}): Observable<HttpResponse<T>> {
    return startedWork(
      HttpRxUtils.send((client) =>
        client.get<T>(url, {
          ...args.options,
          params: args.queryParameters ?? args.options?.params,
          signal: args.cancelToken ?? args.options?.signal,
          onDownloadProgress: progress(args.onReceiveProgress),
        }),
      ),
    );
  }

  static post<T = unknown>(url: string, args: PostArgs = {}): Observable<HttpResponse<T>> {
    return startedWork(HttpRxUtils.postPromise<T>(url, args));
  }

  private static postPromise<T>(url: string, args: PostArgs): Promise<HttpResponse<T>> {
    return HttpRxUtils.send((client) =>
      client.post<T>(url, args.data, {
        ...args.options,
        params: args.queryParameters ?? args.options?.params,
        signal: args.cancelToken ?? args.options?.signal,
        onUploadProgress: progress(args.onSendProgress),
        onDownloadProgress: progress(args.onReceiveProgress),
      }),
    );
  }

  /**
   * POSTs `jsonStr` as UTF-8 with the JSON content type and a content-length of its byte count (no body and 0
   * without text); the given options' headers are replaced by these two and `headers`. The answer's body
   * arrives as text. It carries no file, so besides the stall time-out it has a deadline: an answer that
   * trickles in for longer fails with `DeadlineError`.
   */
  static postJson(
    url: string,
    args: { jsonStr?: string | null; options?: HttpOptions; headers?: Record<string, string> } = {},
  ): Observable<HttpResponse<string>> {
    const bytes = args.jsonStr == null ? null : new TextEncoder().encode(args.jsonStr);
    const options: HttpOptions & StallConfig = {
      ...args.options,
      headers: {
        ...args.headers,
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(bytes?.byteLength ?? 0),
      },
      responseType: 'text',
      transformResponse: keepText,
      deadlineMs: CALL_DEADLINE_MS,
    };
    return HttpRxUtils.post<string>(url, { data: bytes ? bodyBuffer(bytes) : undefined, options });
  }

  /** POSTs a multipart form: the fields in order, then "file" (from `filePath` if given, else `fileBytes`). */
  static postFormData(url: string, args: PostFormArgs = {}): Observable<HttpResponse<string>> {
    return startedWork(
      (async () => {
        const form = new FormData();
        const fields = args.param instanceof Map ? args.param : new Map(Object.entries(args.param ?? {}));
        for (const [k, v] of fields) form.append(k, v);
        const bytes = args.filePath !== undefined ? await HttpRxUtils.files().readFile(args.filePath) : args.fileBytes;
        if (bytes) form.append('file', new Blob([bodyBuffer(bytes)]), args.fileName ?? 'file');
        return HttpRxUtils.postPromise<string>(url, {
          data: form,
          cancelToken: args.cancelToken,
          onSendProgress: args.onSendProgress,
          options: { ...args.options, responseType: 'text', transformResponse: keepText },
        });
      })(),
    );
  }

  /**
   * GETs the address and writes the body to `savePath`; delivers the answer (its body is in the file) when the
   * file is complete. No redirect is followed; a size over `maxBytes`, a silence over `readTimeoutMs` and a
   * cancel stop it. On the phone the body goes to the file in ranged chunks, never whole in memory.
   */
  static download(url: string, savePath: string, args: DownloadArgs = {}): Observable<DownloadResponse> {
    return startedWork(
      (async () => {
        const limits: DownloadLimits = {
          signal: (args.cancelToken ?? args.options?.signal) as AbortSignal | undefined,
          onProgress: args.onReceiveProgress,
          maxBytes: args.maxBytes,
          readTimeoutMs: args.readTimeoutMs,
        };
        if (HttpRxUtils.transport.kind === 'native') {
          const address = new URL(url);
          for (const [k, v] of Object.entries(args.queryParameters ?? {})) address.searchParams.append(k, String(v));
          debugPrint(`*** Download *** ${address.toString()} in chunks`);
          const { chunkedDownload } = await import('./http_download');
          return chunkedDownload((o) => CapacitorHttp.request(o), address.toString(), savePath, HttpRxUtils.files(), limits);
        }
        const config = {
          ...args.options,
          url,
          method: args.options?.method ?? 'GET',
          data: args.data,
          params: args.queryParameters ?? args.options?.params,
        };
        const { clientDownload } = await import('./http_download');
        return HttpRxUtils.send((client) => clientDownload(client, config, savePath, HttpRxUtils.files(), limits));
      })(),
    );
  }

  private static files(): HttpFileAccess {
    if (!HttpRxUtils.fileAccess) throw new Error('no file access for the HTTP client');
    return HttpRxUtils.fileAccess;
  }

  /** The cookies the jar would send to the address. */
  static checkCookies(uri: URL | string): Cookie[] {
    return HttpRxUtils._cookieManager?.getCookiesSync(uri.toString()) ?? [];
  }

  /**
   * Blanks every cookie the jar would send to the address: names, domains, paths and expiry stay, so later
   * requests send each name with an empty value. With the browser transport the browser's own cookies are out
   * of reach; there the backend ends the session cookie in its logout answer.
   */
  static removeCookies(uri: URL | string): void {
    const url = uri.toString();
    for (const cookie of HttpRxUtils.checkCookies(url)) {
      const blank = cookie.clone();
      if (!blank) continue;
      blank.value = '';
      HttpRxUtils._cookieManager?.setCookieSync(blank, url, { ignoreError: true });
    }
  }
}

onStateReset(() => HttpRxUtils.resetAll(), 'setup');
