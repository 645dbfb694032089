/*
 * Runs the permission check against a faked system and permission port and records which callbacks
 * fire. The table covers the statuses on Android without the storage exemption; the other cases
 * cover the early successes, a missing answer, a throwing port and absent callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAppShell, setPlatformAppShell, type OsKind } from '../platform/app_shell';
import { WebPermissions, setPlatformPermissions, type PermissionStatus, type PermissionsPort } from '../platform/permissions';
import { PhonePermission } from './permission_utils';

// Both fakes are process-wide settings, so they are cleared to keep one case from leaking into the
// next.
afterEach(() => {
  setPlatformAppShell(undefined);
  setPlatformPermissions(undefined);
});

function device(os: OsKind, port: PermissionsPort) {
  setPlatformAppShell(new WebAppShell(os));
  setPlatformPermissions(port);
}

/**
 * Collects every callback in call order, so comparing with a one-element array also proves that no
 * second callback fired.
 */
async function outcome(): Promise<string[]> {
  const seen: string[] = [];
  await PhonePermission.checkAnRequestPermission('storage', {
    onSuccess: () => seen.push('success'),
    onDeny: () => seen.push('deny'),
    onError: (m) => seen.push(`error:${m}`),
  });
  return seen;
}

describe('PhonePermission.checkAnRequestPermission', () => {
  // An undefined answer marks the rows that must finish without a request; only 'denied' leads to
  // one.
  it.each<[PermissionStatus, PermissionStatus | undefined, string, boolean]>([
    // status at the check, the member's answer, callback, system dialog shown
    ['granted', undefined, 'success', false],
    ['denied', 'granted', 'success', true],
    ['denied', 'denied', 'deny', true],
    ['denied', 'restricted', 'error:请求权限失败', true],
    ['disabled', undefined, 'error:功能不可用', false],
    ['restricted', undefined, 'error:请求权限失败', false],
    ['unknown', undefined, 'error:请求权限失败', false],
  ])('on older Android: %s then %s -> %s', async (status, answer, expected, asked) => {
    const port = new WebPermissions({ storage: status }, { storage: answer }, false);
    device('android', port);
    expect(await outcome()).toEqual([expected]);
    expect(port.requests).toEqual(asked ? [['storage']] : []);
  });

  it('fails with the request error when the answer has no entry for the group', async () => {
    const port = new WebPermissions({ storage: 'denied' }, {}, false);
    // The answer for the group is then undefined, which matches neither 'granted' nor 'denied' and
    // so ends as a failed request.
    port.request = () => Promise.resolve({});
    device('android', port);
    expect(await outcome()).toEqual(['error:请求权限失败']);
  });

  it.each<[string, OsKind, boolean]>([
    // case, system, own directory open without the permission
    ['iOS', 'ios', false],
    ['Android 10 and later', 'android', true],
  ])('answers success on %s without checking or asking', async (_case, os, scoped) => {
    // Both the status and the answer are 'denied', so success can only come from the branches that
    // skip the check.
    const port = new WebPermissions({ storage: 'denied' }, { storage: 'denied' }, scoped);
    const check = vi.spyOn(port, 'check');
    device(os, port);
    expect(await outcome()).toEqual(['success']);
    expect(check).not.toHaveBeenCalled();
    expect(port.requests).toEqual([]);
  });

  it('ends in the error callback when the facility throws', async () => {
    const port = new WebPermissions({}, {}, false);
    // A rejected check must turn into the error callback, not into a rejection of the call itself.
    port.check = () => Promise.reject(new Error('broken'));
    device('android', port);
    expect(await outcome()).toEqual(['error:请求权限失败']);
  });

  it('completes when the outcome has no callback', async () => {
    device('android', new WebPermissions({ storage: 'denied' }, { storage: 'denied' }, false));
    // The outcome here is a denial, for which no callback was passed; the call must still resolve.
    await expect(PhonePermission.checkAnRequestPermission('storage', { onSuccess: vi.fn() })).resolves.toBeUndefined();
  });
});
