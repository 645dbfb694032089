import type { AxiosAdapter } from 'axios';
import { Capacitor } from '@capacitor/core';

/**
 * How requests leave the app.
 * - native: Capacitor's native HTTP; we keep the cookies and set "cookie" and "content-length" ourselves.
 * - browser: the browser's own transport; it forbids those two headers, computes the length itself and keeps
 *   the cookies in its own jar (our jar stays empty). It has no connect time-out of its own.
 * - node: Node's HTTP (tests, tools); like native, with the connect time-out done by the agents.
 */
export interface HttpTransport {
  readonly kind: 'native' | 'browser' | 'node';
  /** Whether our cookie jar is used and the cookie and length headers are ours to set. */
  readonly ownsCookies: boolean;
  readonly adapter?: AxiosAdapter;
  readonly httpAgent?: unknown;
  readonly httpsAgent?: unknown;
}

/** The transport for the platform the app runs on. */
export function detectTransport(): HttpTransport {
  if (Capacitor.isNativePlatform()) {
    // The adapter's code arrives with the first request, with the client's.
    const adapter: AxiosAdapter = (config) => import('./native_transport').then((m) => m.nativeAdapter(config));
    return { kind: 'native', ownsCookies: true, adapter };
  }
  if (typeof window !== 'undefined' || typeof XMLHttpRequest !== 'undefined') {
    return { kind: 'browser', ownsCookies: false };
  }
  return { kind: 'node', ownsCookies: true };
}
