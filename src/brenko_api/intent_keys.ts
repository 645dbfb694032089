import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { onStateReset } from '../framework/state_reset';

/** The request header that names the intent of a create call. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * One key per intent of a create call, kept until that intent has succeeded: every try of the same intent
 * (a resend by the transport, the member's retry of the same text or pages) carries the same key, so the
 * backend can answer a repeat with its first answer instead of storing a second copy. After a success the same
 * intent counts as a new one.
 */
export class IntentKeys {
  private static readonly keys = new Map<string, string>();

  /** The key of the intent that `intent` describes (any text that tells one intent from another). */
  static keyFor(intent: string): string {
    const id = IntentKeys.idOf(intent);
    let key = IntentKeys.keys.get(id);
    if (key === undefined) {
      key = bytesToHex(randomBytes(16));
      IntentKeys.keys.set(id, key);
    }
    return key;
  }

  /** The intent has succeeded: the next like it gets a new key. */
  static settle(intent: string): void {
    IntentKeys.keys.delete(IntentKeys.idOf(intent));
  }

  static reset(): void {
    IntentKeys.keys.clear();
  }

  private static idOf(intent: string): string {
    return bytesToHex(md5(utf8ToBytes(intent)));
  }
}

onStateReset(() => IntentKeys.reset());
