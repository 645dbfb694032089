import type { PermissionState } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import type { PermissionGroup, PermissionStatus, PermissionsPort } from './definitions';

/** Android 10: from here the app's own external directory needs no storage permission. */
const SCOPED_STORAGE_SDK = 29;

function fromCapacitor(state: PermissionState): PermissionStatus {
  // "prompt" means not asked yet; both it and a refusal are the "may be asked" case.
  return state === 'granted' ? 'granted' : 'denied';
}

/** Storage goes through the filesystem plugin's permission; the app asks for no other group on the phone. */
export class NativePermissions implements PermissionsPort {
  async check(group: PermissionGroup): Promise<PermissionStatus> {
    if (group !== 'storage') return 'unknown';
    const { publicStorage } = await Filesystem.checkPermissions();
    return fromCapacitor(publicStorage);
  }

  async request(groups: PermissionGroup[]): Promise<Partial<Record<PermissionGroup, PermissionStatus>>> {
    if (!groups.includes('storage')) return {};
    const { publicStorage } = await Filesystem.requestPermissions();
    return { storage: fromCapacitor(publicStorage) };
  }

  async ownStorageNeedsNoPermission(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    const { androidSDKVersion } = await Device.getInfo();
    return (androidSDKVersion ?? 0) >= SCOPED_STORAGE_SDK;
  }
}
