import type { Action } from './store/types';

const ID_KEYS = ['uid', 'id', 'type', 'state', 'pic', 'listKey', 'index'];

/**
 * An action as the debug log may show it: its kind and the ids in its payload, never a record, a token or
 * a callback.
 */
export function describeAction(action: Action): string {
  const payload = action.payload;
  if (payload === undefined || payload === null) return action.type;
  if (typeof payload === 'string' || typeof payload === 'number' || typeof payload === 'boolean') {
    return `${action.type} ${String(payload)}`;
  }
  if (Array.isArray(payload)) return `${action.type} [${payload.length}]`;
  if (typeof payload === 'object' && Object.getPrototypeOf(payload) === Object.prototype) {
    const ids = ID_KEYS.filter((k) => {
      const v = (payload as Record<string, unknown>)[k];
      return typeof v === 'string' || typeof v === 'number';
    }).map((k) => `${k}=${String((payload as Record<string, unknown>)[k])}`);
    return ids.length ? `${action.type} ${ids.join(' ')}` : action.type;
  }
  return action.type;
}
