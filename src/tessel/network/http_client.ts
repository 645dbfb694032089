import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { CookieJar } from 'tough-cookie';
import { debugPrint } from '../../framework/debug_log';
import { CONNECT_TIMEOUT_MS, ConnectTimeoutError, HttpStatusError, ReadTimeoutError, STALL_TIMEOUT_MS, isSuccessStatus } from './http_errors';
import type { HttpTransport } from './http_transport';

/** The log line of a request: what is asked, never its headers or body. */
function logRequest(config: InternalAxiosRequestConfig, uri: string): void {
  const extra = Object.keys(config.params ?? {});
  debugPrint(
    `*** Request *** ${config.method?.toUpperCase()} ${uri}`,
    `contentType: ${AxiosHeaders.from(config.headers).getContentType() ?? ''}`,
    `responseType: ${config.responseType ?? 'json'}`,
    `followRedirects: ${config.maxRedirects !== 0}`,
    `connectTimeout: ${CONNECT_TIMEOUT_MS}ms, stallTimeout: ${STALL_TIMEOUT_MS}ms`,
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

/** A request's own stall wait, where it is not the client's (a download waits longer), and its deadline. */
export interface StallConfig {
  stallMs?: number;
  /** How long the request may take in all; none when absent. */
  deadlineMs?: number;
}

/** Only a request with a body has an upload to watch; a listener on a bodiless one would only cost a preflight. */
const BODILESS = new Set(['get', 'head', 'options']);

/**
 * An abort controller of the adapter's own that the caller's cancel also aborts; `release` unhooks it from the
 * caller's signal once the request has ended.
 */
function linkedAbort(config: { signal?: unknown }): { controller: AbortController; release: () => void } {
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  const cancel = () => controller.abort();
  if (outer?.aborted) cancel();
  outer?.addEventListener('abort', cancel, { once: true });
  return { controller, release: () => outer?.removeEventListener('abort', cancel) };
}

/**
 * Gives up a request once nothing has moved for `ms` (or the request's own `stallMs`): no byte sent, no byte
 * received. Each progress event starts the wait again; the caller's own cancel still cancels. The stall fails as
 * `ReadTimeoutError`.
 */
export function stallGuard(base: AxiosAdapter, ms: number): AxiosAdapter {
  return async (config) => {
    const wait = (config as StallConfig).stallMs ?? ms;
    const { controller, release } = linkedAbort(config);
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, wait);
    };
    const moved = (listener?: (e: AxiosProgressEvent) => void) => (e: AxiosProgressEvent) => {
      arm();
      listener?.(e);
    };
    arm();
    try {
      return await base({
        ...config,
        signal: controller.signal,
        onUploadProgress: BODILESS.has(config.method ?? '') ? config.onUploadProgress : moved(config.onUploadProgress),
        onDownloadProgress: moved(config.onDownloadProgress),
      });
    } catch (error) {
      throw stalled ? new ReadTimeoutError(wait) : error;
    } finally {
      clearTimeout(timer);
      release();
    }
  };
}

/**
 * A call that carries no file was not answered within its deadline, however its bytes trickled: a read time-out
 * too, told to the member as one.
 */
export class DeadlineError extends ReadTimeoutError {
  override readonly name = 'DeadlineError';
  constructor(ms: number) {
    super(ms);
    this.message = `Deadline exceeded[${ms}ms]`;
  }
}

/**
 * Gives up a request that has a `deadlineMs` once that much time has gone, however its bytes move; the caller's
 * own cancel still cancels. The deadline fails as `DeadlineError`.
 */
export function deadlineGuard(base: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const ms = (config as StallConfig).deadlineMs;
    if (ms === undefined) return base(config);
    const { controller, release } = linkedAbort(config);
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      controller.abort();
    }, ms);
    try {
      return await base({ ...config, signal: controller.signal });
    } catch (error) {
      throw expired ? new DeadlineError(ms) : error;
    } finally {
      clearTimeout(timer);
      release();
    }
  };
}

/**
 * The shared client over a transport: the connect time-out where the transport has one, a stall time-out on
 * every request, the request log, and the cookies of `jar` on a transport that keeps them.
 */
export function createHttpClient(transport: HttpTransport, jar: () => CookieJar | undefined): AxiosInstance {
  const base = transport.adapter ?? axios.getAdapter(axios.defaults.adapter);
  // Native HTTP reports progress only at the end, so there its own read time-out watches for the stall.
  const adapter = deadlineGuard(transport.kind === 'native' ? base : stallGuard(base, STALL_TIMEOUT_MS));
  const client = axios.create({
    timeout: 0,
    validateStatus: isSuccessStatus,
    withCredentials: !transport.ownsCookies,
    adapter,
    ...(transport.httpAgent ? { httpAgent: transport.httpAgent } : {}),
    ...(transport.httpsAgent ? { httpsAgent: transport.httpsAgent } : {}),
  });

  const applyCookies = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = AxiosHeaders.from(config.headers);
    if (transport.ownsCookies) {
      const cookie = jar()?.getCookieStringSync(client.getUri(config)) ?? '';
      if (cookie !== '') headers.set('cookie', cookie);
    } else {
      // The browser refuses both headers: it sends its own cookies and computes the length.
      headers.delete('cookie');
      headers.delete('content-length');
    }
    config.headers = headers;
    return config;
  };

  const storeCookies = (response: AxiosResponse): void => {
    const cookies = transport.ownsCookies ? jar() : undefined;
    if (!cookies) return;
    const raw: unknown = AxiosHeaders.from(response.headers as AxiosHeaders).get('set-cookie');
    const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : [];
    const uri = client.getUri(response.config);
    for (const text of list) {
      try {
        cookies.setCookieSync(String(text), uri, { ignoreError: true });
      } catch {
        debugPrint('cookie not stored for', uri);
      }
    }
  };

  const normalise = (error: unknown): unknown => {
    if (error instanceof ConnectTimeoutError || error instanceof ReadTimeoutError) return error;
    if (error instanceof AxiosError) {
      const uri = error.config ? client.getUri(error.config) : '';
      if (error.response) {
        storeCookies(error.response);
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
  };

  // axios runs request handlers last-registered first: the log runs before the cookies. Both run within the
  // call, so a request takes the cookies of the moment it is made (a logout still carries the session that a
  // cookie blanking right after it ends).
  const now = { synchronous: true };
  client.interceptors.request.use(applyCookies, undefined, now);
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
      storeCookies(response);
      logAnswer(response, client.getUri(response.config));
      return response;
    },
    (error: unknown) => {
      throw normalise(error);
    },
  );
  return client;
}
