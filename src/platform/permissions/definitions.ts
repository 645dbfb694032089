/** The permission groups the app may ask for; only storage is ever requested. */
export type PermissionGroup = 'storage' | 'phone' | 'sms';

/**
 * - granted: usable;
 * - denied: not granted yet, may be asked;
 * - disabled: the feature behind it is switched off on the device;
 * - restricted, unknown: the system will not say or not allow.
 */
export type PermissionStatus = 'granted' | 'denied' | 'disabled' | 'restricted' | 'unknown';

/** The system's runtime permissions. */
export interface PermissionsPort {
  /** The group's current status, without asking the member. */
  check(group: PermissionGroup): Promise<PermissionStatus>;
  /** Asks the member for the groups (the system's dialog); answers the status of each group it reports. */
  request(groups: PermissionGroup[]): Promise<Partial<Record<PermissionGroup, PermissionStatus>>>;
  /**
   * Whether the app's own external directory is reachable without the storage permission: Android 10 (API 29)
   * and later, and every system other than Android.
   */
  ownStorageNeedsNoPermission(): Promise<boolean>;
}
