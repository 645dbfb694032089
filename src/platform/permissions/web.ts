import type { PermissionGroup, PermissionStatus, PermissionsPort } from './definitions';

/**
 * The browser asks for no storage permission. Statuses can be set, and every request is recorded, so tests can
 * play each answer of a phone.
 */
export class WebPermissions implements PermissionsPort {
  readonly requests: PermissionGroup[][] = [];

  constructor(
    /** Status of each group at the check. @default granted for every group */
    public statuses: Partial<Record<PermissionGroup, PermissionStatus>> = {},
    /** What the member answers to a request. @default granted */
    public answers: Partial<Record<PermissionGroup, PermissionStatus>> = {},
    public scopedStorage = true,
  ) {}

  check(group: PermissionGroup): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses[group] ?? 'granted');
  }

  request(groups: PermissionGroup[]): Promise<Partial<Record<PermissionGroup, PermissionStatus>>> {
    this.requests.push([...groups]);
    const answer: Partial<Record<PermissionGroup, PermissionStatus>> = {};
    for (const group of groups) answer[group] = this.answers[group] ?? 'granted';
    return Promise.resolve(answer);
  }

  ownStorageNeedsNoPermission(): Promise<boolean> {
    return Promise.resolve(this.scopedStorage);
  }
}
