import type { Account } from './account_entity';

/** The bit of `Account.adminPermission` that marks a moderator. */
const ADMIN_PERMISSION_CHECK = 4;

/** Whether the account may use the moderator actions; a missing account or permission is not one. */
export function isModerator(account: Account | undefined | null): boolean {
  return ((account?.adminPermission ?? 0) & ADMIN_PERMISSION_CHECK) !== 0;
}
