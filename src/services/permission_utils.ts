import { debugPrint } from '../framework/debug_log';
import { appShell } from '../platform/app_shell';
import { permissions, type PermissionGroup } from '../platform/permissions';

export type { PermissionGroup } from '../platform/permissions';

/** The three outcomes of a permission check; each may be absent. */
export interface PermissionCallbacks {
  /** The group is usable. */
  onSuccess?: () => void;
  /** The member refused the request. */
  onDeny?: () => void;
  /** Anything else: "功能不可用" (switched off) or "请求权限失败" (the check or the request failed). */
  onError?: (message: string) => void;
}

const REQUEST_FAILED = '请求权限失败';

type Outcome = { kind: 'success' } | { kind: 'deny' } | { kind: 'error'; message: string };

async function decide(group: PermissionGroup): Promise<Outcome> {
  const port = permissions();
  // The app's own external directory is open without the permission on Android 10 and later, where the request
  // is never granted any more: asking would only block drafts and updates.
  if (group === 'storage' && (await port.ownStorageNeedsNoPermission())) return { kind: 'success' };
  const status = await port.check(group);
  switch (status) {
    case 'granted':
      debugPrint(' 有权限');
      return { kind: 'success' };
    case 'disabled':
      debugPrint(' 有权限，但功能不可用');
      return { kind: 'error', message: '功能不可用' };
    case 'denied': {
      debugPrint(' 禁止了权限');
      const answer = (await port.request([group]))[group];
      debugPrint(' 权限值', String(answer));
      if (answer === 'granted') return { kind: 'success' };
      if (answer === 'denied') return { kind: 'deny' };
      return { kind: 'error', message: REQUEST_FAILED };
    }
    default:
      debugPrint(' 权限判断失败');
      debugPrint(status);
      return { kind: 'error', message: REQUEST_FAILED };
  }
}

/** Checks a permission group, asks for it when it is not granted yet, and calls exactly one callback. */
export class PhonePermission {
  /** Completes once the callback has been called; callers act in the callbacks, not on the result. */
  static async checkAnRequestPermission(group: PermissionGroup, callbacks: PermissionCallbacks = {}): Promise<void> {
    let outcome: Outcome = { kind: 'success' };
    if (appShell().os !== 'ios') {
      try {
        outcome = await decide(group);
      } catch (error) {
        // A failing facility still ends in one callback, so no caller waits for ever.
        debugPrint(' 权限判断失败', error);
        outcome = { kind: 'error', message: REQUEST_FAILED };
      }
    }
    if (outcome.kind === 'success') callbacks.onSuccess?.();
    else if (outcome.kind === 'deny') callbacks.onDeny?.();
    else callbacks.onError?.(outcome.message);
  }
}
