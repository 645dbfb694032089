import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { type Cookie, CookieJar } from 'tough-cookie';
import type { Observable } from 'rxjs';
import { CapacitorHttp } from '@capacitor/core';
import { hot } from '../hot';
import { debugPrint } from '../../framework/debug_log';
import { CONNECT_TIMEOUT_MS, ConnectTimeoutError, HttpStatusError, isSuccessStatus } from './http_errors';
import { detectTransport, type HttpTransport } from './http_transport';
import { chunkedDownload, clientDownload, type DownloadFiles, type DownloadLimits, type DownloadResponse } from './http_download';
import { onStateReset } from '../../framework/state_reset';

export { ConnectTimeoutError, DownloadTooLargeError, HttpStatusError, ReadTimeoutError, CONNECT_TIMEOUT_MS } from './http_errors';
export { DOWNLOAD_MAX_BYTES, DOWNLOAD_READ_TIMEOUT_MS, type DownloadResponse } from './http_download';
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

function progress(cb: ProgressCallback | undefined): ((e: AxiosProgressEvent) => void) | undefined {
  return cb && ((e) => cb(e.loaded, e.total ?? -1));
}

function bodyBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

const keepText = [(data: unknown) => data];

/** The log line of a request: what is asked, never its headers or body. */
function logRequest(config: InternalAxiosRequestConfig, uri: string): void {
  const extra = Object.keys(config.params ?? {});
  debugPrint(
    `*** Request *** ${config.method?.toUpperCase()} ${uri}`,
    `contentType: ${AxiosHeaders.from(config.headers).getContentType() ?? ''}`,
    `responseType: ${config.responseType ?? 'json'}`,
    `followRedirects: ${config.maxRedirects !== 0}`,
    `connectTimeout: ${CONNECT_TIMEOUT_MS}ms`,
    extra.length > 0 ? `query keys: ${extra.join(',')}` : '',
  );
}

function logAnswer(response: AxiosResponse, uri: string): void {
  const final = (response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined) ?? {};
  const redirected = final.responseURL ?? final.res?.responseUrl;
  debugPrint(
    `*** Response *** ${uri} status: ${response.status}`,
    redirected && redirected !== uri ? `redirected to: ${redirected}` : '',
  );
}

/**
 * The app's one door to the network: one shared client made on first use (connect time-out 5000 ms, no other
 * time-out; request log; cookie jar in memory). Every operation starts its request when called and returns an
 * observable that delivers the answer once, or fails with `ConnectTimeoutError`, `HttpStatusError`, the
 * client's cancellation error or the transport's own error.
 */
export class HttpRxUtils {
  private static _client: AxiosInstance | undefined;
  private static _jar: CookieJar | undefined;
  private static _transport: HttpTransport | undefined;
  /** Set by the file layer; needed only for `filePath` uploads and `download`. */
  static fileAccess: HttpFileAccess | undefined;

  /** The cookie handler: an in-memory jar, empty at every start. */
  static get _cookieManager(): CookieJar {
    return (HttpRxUtils._jar ??= new CookieJar());
  }

  static get transport(): HttpTransport {
    return (HttpRxUtils._transport ??= detectTransport());
  }

  /** Chooses the transport (tests use the Node one) and starts a fresh client and jar. */
  static useTransport(transport: HttpTransport | undefined): void {
    HttpRxUtils._transport = transport;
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

  static get client(): AxiosInstance {
    return (HttpRxUtils._client ??= HttpRxUtils.createClient());
  }

  private static createClient(): AxiosInstance {
    const t = HttpRxUtils.transport;
    const client = axios.create({
      timeout: 0,
      validateStatus: isSuccessStatus,
      withCredentials: !t.ownsCookies,
      ...(t.adapter ? { adapter: t.adapter } : {}),
      ...(t.httpAgent ? { httpAgent: t.httpAgent } : {}),
      ...(t.httpsAgent ? { httpsAgent: t.httpsAgent } : {}),
    });
    // axios runs request handlers last-registered first: the log runs before the cookies. Both run within the
    // call, so a request takes the cookies of the moment it is made (a logout still carries the session that a
    // cookie blanking right after it ends).
    const now = { synchronous: true };
    client.interceptors.request.use((config) => HttpRxUtils.applyCookies(config), undefined, now);
    client.interceptors.request.use(
      (config) => {
        logRequest(config, client.getUri(config));
        return config;
      },
      undefined,
      now,
    );
    client.interceptors.response.use(
      (response) => {
        HttpRxUtils.storeCookies(response);
        logAnswer(response, client.getUri(response.config));
        return response;
      },
      (error: unknown) => {
        throw HttpRxUtils.normalise(error, client);
      },
    );
    return client;
  }

  private static applyCookies(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = AxiosHeaders.from(config.headers);
    if (HttpRxUtils.transport.ownsCookies) {
      const cookie = HttpRxUtils._cookieManager.getCookieStringSync(HttpRxUtils.client.getUri(config));
      if (cookie !== '') headers.set('cookie', cookie);
    } else {
      // The browser refuses both headers: it sends its own cookies and computes the length.
      headers.delete('cookie');
      headers.delete('content-length');
    }
    config.headers = headers;
    return config;
  }

  private static storeCookies(response: AxiosResponse): void {
    if (!HttpRxUtils.transport.ownsCookies) return;
    const raw: unknown = AxiosHeaders.from(response.headers as AxiosHeaders).get('set-cookie');
    const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : [];
    const uri = HttpRxUtils.client.getUri(response.config);
    for (const text of list) {
      try {
        HttpRxUtils._cookieManager.setCookieSync(String(text), uri, { ignoreError: true });
      } catch {
        debugPrint('cookie not stored for', uri);
      }
    }
  }

  private static normalise(error: unknown, client: AxiosInstance): unknown {
    if (error instanceof ConnectTimeoutError) return error;
    if (error instanceof AxiosError) {
      const uri = error.config ? client.getUri(error.config) : '';
      if (error.response) {
        HttpRxUtils.storeCookies(error.response);
        debugPrint(`*** Error *** ${uri} status: ${error.response.status}`);
        return new HttpStatusError(error.response.status);
      }
      if (error.cause instanceof ConnectTimeoutError || error.code === 'ECONNECTTIMEOUT') {
        debugPrint(`*** Error *** ${uri} connect time-out`);
        return new ConnectTimeoutError();
      }
      debugPrint(`*** Error *** ${uri}`, error.message);
    }
    return error;
  }

  /** GET; the data kind follows the options' response type (JSON decoded by content type by default). */
  static get<T = unknown>(url: string, args: GetArgs = {}): Observable<HttpResponse<T>> {
    return hot(
      HttpRxUtils.client.get<T>(url, {
        ...args.options,
        params: args.queryParameters ?? args.options?.params,
        signal: args.cancelToken ?? args.options?.signal,
        onDownloadProgress: progress(args.onReceiveProgress),
      }),
    );
  }

  static post<T = unknown>(url: string, args: PostArgs = {}): Observable<HttpResponse<T>> {
    return hot(HttpRxUtils.postPromise<T>(url, args));
  }

  private static postPromise<T>(url: string, args: PostArgs): Promise<HttpResponse<T>> {
    return HttpRxUtils.client.post<T>(url, args.data, {
      ...args.options,
      params: args.queryParameters ?? args.options?.params,
      signal: args.cancelToken ?? args.options?.signal,
      onUploadProgress: progress(args.onSendProgress),
      onDownloadProgress: progress(args.onReceiveProgress),
    });
  }

  /**
   * POSTs `jsonStr` as UTF-8 with the JSON content type and a content-length of its byte count (no body and 0
   * without text); the given options' headers are replaced by these two. The answer's body arrives as text.
   */
  static postJson(url: string, args: { jsonStr?: string | null; options?: HttpOptions } = {}): Observable<HttpResponse<string>> {
    const bytes = args.jsonStr == null ? null : new TextEncoder().encode(args.jsonStr);
    const options: HttpOptions = {
      ...args.options,
      headers: {
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(bytes?.byteLength ?? 0),
      },
      responseType: 'text',
      transformResponse: keepText,
    };
    return HttpRxUtils.post<string>(url, { data: bytes ? bodyBuffer(bytes) : undefined, options });
  }

  /** POSTs a multipart form: the fields in order, then "file" (from `filePath` if given, else `fileBytes`). */
  static postFormData(url: string, args: PostFormArgs = {}): Observable<HttpResponse<string>> {
    return hot(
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
    return hot(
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
          return chunkedDownload((o) => CapacitorHttp.request(o), address.toString(), savePath, HttpRxUtils.files(), limits);
        }
        const config = {
          ...args.options,
          url,
          method: args.options?.method ?? 'GET',
          data: args.data,
          params: args.queryParameters ?? args.options?.params,
        };
        return clientDownload(HttpRxUtils.client, config, savePath, HttpRxUtils.files(), limits);
      })(),
    );
  }

  private static files(): HttpFileAccess {
    if (!HttpRxUtils.fileAccess) throw new Error('no file access for the HTTP client');
    return HttpRxUtils.fileAccess;
  }

  /** The cookies the jar would send to the address. */
  static checkCookies(uri: URL | string): Cookie[] {
    return HttpRxUtils._cookieManager.getCookiesSync(uri.toString());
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
      HttpRxUtils._cookieManager.setCookieSync(blank, url, { ignoreError: true });
    }
  }
}

onStateReset(() => HttpRxUtils.resetAll(), 'setup');
