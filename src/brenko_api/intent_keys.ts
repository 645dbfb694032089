import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { firstValueFrom, take } from 'rxjs';
import { debugPrint } from '../framework/debug_log';
import { onStateReset } from '../framework/state_reset';
import { Preferences } from '../tessel/persistence/preferences';

/** The request header that names the intent of a create call. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The stored setting that holds the keys of unfinished intents, one text each. */
const STORED = 'intent_keys';

/** How long the key of an unfinished intent is kept: as long as the backend keeps the first answer to it. */
export const INTENT_KEY_LIFE_MS = 24 * 60 * 60 * 1000;

/** One unfinished intent: its digest (member and intent), its key, when the key was made, and whose it is. */
interface KeptKey {
  id: string;
  key: string;
  time: number;
  member: string;
}

/** Stored as "time id key member": the first three hold no space, the member may. */
function entryText(k: KeptKey): string {
  return `${k.time} ${k.id} ${k.key} ${k.member}`;
}

function readEntry(text: string): KeptKey | undefined {
  const m = /^(\d+) ([0-9a-f]{32}) ([0-9a-f]{32}) (.*)$/s.exec(text);
  return m ? { time: Number(m[1]), id: m[2], key: m[3], member: m[4] } : undefined;
}

const fresh = (k: KeptKey, now: number) => now - k.time < INTENT_KEY_LIFE_MS && k.time <= now;

/**
 * One key per intent of a create call, kept until that intent has succeeded: every try of the same intent
 * (a resend by the transport, the member's retry of the same text or pages, after a restart too) carries the
 * same key, so the backend can answer a repeat with its first answer instead of storing a second copy. The
 * intent is the member's: another member's same words are another intent. Keys live in memory and in the
 * stored settings, for a day; after a success the same intent counts as a new one.
 */
export class IntentKeys {
  private static readonly keys = new Map<string, KeptKey>();
  /** The changes of the stored keys, one after the other. */
  private static stored: Promise<unknown> = Promise.resolve();

  /** The key of `member`'s intent that `intent` describes (any text that tells one intent from another). */
  static async keyFor(member: string, intent: string, now = Date.now()): Promise<string> {
    const id = IntentKeys.idOf(member, intent);
    const known = IntentKeys.keys.get(id);
    if (known && fresh(known, now)) return known.key;
    let kept: KeptKey = { id, key: bytesToHex(randomBytes(16)), time: now, member };
    try {
      // Stored before it is sent: a key the backend may have seen is never lost to a restart.
      await IntentKeys.changeStored((list) => {
        const found = list.find((k) => k.id === id && fresh(k, now));
        if (found) kept = found;
        else list.push(kept);
        return !found;
      }, now);
    } catch (error) {
      debugPrint('intent key kept in memory only:', error);
    }
    IntentKeys.keys.set(id, kept);
    return kept.key;
  }

  /** The intent has succeeded: the next like it gets a new key. */
  static settle(member: string, intent: string): void {
    const id = IntentKeys.idOf(member, intent);
    IntentKeys.keys.delete(id);
    IntentKeys.changeStored((list) => {
      const at = list.findIndex((k) => k.id === id);
      if (at >= 0) list.splice(at, 1);
      return at >= 0;
    }).catch((error: unknown) => debugPrint('settled intent key not removed:', error));
  }

  /** The member signed out: their keys leave memory; the stored ones stay, with their member, for a later try. */
  static forget(member: string): void {
    for (const [id, k] of IntentKeys.keys) if (k.member === member) IntentKeys.keys.delete(id);
  }

  /** Reads the stored keys, drops the stale ones, lets `change` work on the rest, and writes them back. */
  private static changeStored(change: (list: KeptKey[]) => boolean, now = Date.now()): Promise<void> {
    const run = IntentKeys.stored.then(async () => {
      const read = await firstValueFrom(Preferences.getStringList(STORED, []).pipe(take(1)));
      const list = read.map(readEntry).filter((k): k is KeptKey => k !== undefined && fresh(k, now));
      if (!change(list) && list.length === read.length) return;
      await firstValueFrom(list.length > 0 ? Preferences.setStringList(STORED, list.map(entryText)) : Preferences.remove(STORED));
    });
    IntentKeys.stored = run.catch(() => undefined);
    return run;
  }

  static reset(): void {
    IntentKeys.keys.clear();
    IntentKeys.stored = Promise.resolve();
  }

  private static idOf(member: string, intent: string): string {
    return bytesToHex(md5(utf8ToBytes(`${member}\n${intent}`)));
  }
}

onStateReset(() => IntentKeys.reset());
