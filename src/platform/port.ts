import { Capacitor, ExceptionCode } from '@capacitor/core';
import { onStateReset } from '../framework/state_reset';

/** One device port: the implementation in use, chosen on first use, and the swap for tests. */
export interface Port<P> {
  /** The implementation in use: the swapped-in one, else the platform's own (made on first use). */
  get(): P;
  /** Swaps the implementation, for tests; undefined goes back to the platform's own. */
  set(port: P | undefined): void;
}

const ports: Port<unknown>[] = [];

/**
 * A port whose implementation is picked on first use: `native` on the phone (`Capacitor.isNativePlatform()`),
 * `web` in the browser and in tests. `files = definePort({ native: () => new NativeFiles(), web: () => new WebFiles() })`.
 */
export function definePort<P>(make: { native: () => P; web: () => P }): Port<P> {
  let current: P | undefined;
  const port: Port<P> = {
    get: () => (current ??= Capacitor.isNativePlatform() ? make.native() : make.web()),
    set: (next) => {
      current = next;
    },
  };
  ports.push(port as Port<unknown>);
  return port;
}

/** For tests: every port goes back to the platform's own, made afresh on next use. */
export function resetPorts(): void {
  for (const port of ports) port.set(undefined);
}

/** Why a device call failed, as a code rather than a message text. */
export type PortErrorCode = 'unavailable' | 'unimplemented' | 'not-found' | 'cancelled';

/** A device call that failed for a reason callers act on; `cause` is the plugin's own error. */
export class PortError extends Error {
  override readonly name = 'PortError';

  constructor(
    readonly code: PortErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The plugins' codes for a missing file or folder (the phone plugins; the web one only says so in words). */
const NOT_FOUND_CODES = new Set(['OS-PLUG-FILE-0008', 'NOT_FOUND']);

/**
 * The reason of a port or plugin error, or undefined for any other failure. The one place where a plugin's
 * texts are read: the web filesystem says "does not exist", the pickers "cancelled".
 */
export function portErrorCode(error: unknown): PortErrorCode | undefined {
  if (error instanceof PortError) return error.code;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === ExceptionCode.Unimplemented) return 'unimplemented';
  if (code === ExceptionCode.Unavailable) return 'unavailable';
  if (typeof code === 'string' && NOT_FOUND_CODES.has(code)) return 'not-found';
  const text = typeof message === 'string' ? message : '';
  if (/does not exist/i.test(text)) return 'not-found';
  if (/cancel+ed/i.test(text)) return 'cancelled';
  return undefined;
}

onStateReset(() => resetPorts(), 'setup');
