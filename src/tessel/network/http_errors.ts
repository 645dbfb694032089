/** How long a connection may take to be made, in milliseconds, where the transport can tell. */
export const CONNECT_TIMEOUT_MS = 5000;

/**
 * How long a request may go without a byte moving either way before it is given up. Every progress event
 * starts the wait again, so a slow upload or download that keeps moving is never cut.
 */
export const STALL_TIMEOUT_MS = 20_000;

/** The connection was not made within `CONNECT_TIMEOUT_MS`. */
export class ConnectTimeoutError extends Error {
  override readonly name = 'ConnectTimeoutError';
  readonly code = 'ECONNECTTIMEOUT';

  constructor() {
    super(`Connecting timeout[${CONNECT_TIMEOUT_MS}ms]`);
  }
}

/** An answer whose status is outside 200..299 and not 304. The body is not kept. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';

  constructor(readonly status: number) {
    super(`Http status error [${status}]`);
  }
}

/** Whether a status counts as success: 200..299 or 304. */
export function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/** A download whose declared or received size is over its limit; it is stopped, not read to the end. */
export class DownloadTooLargeError extends Error {
  override readonly name = 'DownloadTooLargeError';
  constructor(readonly limit: number) {
    super(`Download larger than ${limit} bytes`);
  }
}

/** No byte of a request or its answer moved for the read time-out. */
export class ReadTimeoutError extends Error {
  override readonly name: string = 'ReadTimeoutError';
  constructor(readonly ms: number) {
    super(`Read timeout[${ms}ms]`);
  }
}

/** How long a call that carries no file may take in all, moving or not. */
export const CALL_DEADLINE_MS = 60_000;

/** The largest package a download takes; a declared or received size above it stops the download. */
export const DOWNLOAD_MAX_BYTES = 300 * 1024 * 1024;
/** How long a download may go without a byte arriving. */
export const DOWNLOAD_READ_TIMEOUT_MS = 30_000;
