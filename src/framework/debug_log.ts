import { onStateReset } from './state_reset';
/**
 * The debug log. Silent in production builds and in tests unless asked for
 * (VITE_DEBUG_LOG=1, or a sink set by a test). Callers never pass tokens, accounts,
 * user records, credentials, headers or bodies.
 */
type Sink = (line: string) => void;

const enabledByDefault =
  import.meta.env.VITE_DEBUG_LOG === '1' || (import.meta.env.DEV && import.meta.env.MODE !== 'test');

export class DebugLog {
  static sink: Sink | null = null;
  /**
   * Told of every warning line as well: the test setup sets it once and fails the test that warned, so it is
   * kept across resets.
   */
  static onWarning: Sink | null = null;

  static print(...parts: unknown[]): void {
    const line = parts.map((p) => (typeof p === 'string' ? p : DebugLog.describe(p))).join(' ');
    if (DebugLog.sink) DebugLog.sink(line);
    else if (enabledByDefault) console.debug(line);
  }

  /** A line about a fault in the app's own wiring ("warning: …"). */
  static warn(...parts: unknown[]): void {
    const line = ['warning:', ...parts].map((p) => (typeof p === 'string' ? p : DebugLog.describe(p))).join(' ');
    DebugLog.print(line);
    DebugLog.onWarning?.(line);
  }

  /** Text form of a value for the log: errors by their message, other objects by their class name only. */
  static describe(value: unknown): string {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    if (value === null || value === undefined) return String(value);
    if (typeof value === 'object') {
      const ctor = (value as object).constructor;
      return ctor && ctor.name && ctor.name !== 'Object' ? `[${ctor.name}]` : '[object]';
    }
    return String(value);
  }

  static reset(): void {
    DebugLog.sink = null;
  }
}

export const debugPrint = (...parts: unknown[]): void => DebugLog.print(...parts);

onStateReset(() => DebugLog.reset());
