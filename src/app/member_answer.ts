import { User } from './account_entity';

/**
 * The member record of a user answer: a map with a non-empty "uid". Anything else (null data, a list, a map
 * without a uid, a wrongly typed field) gives undefined, so no page opens on a member it cannot name.
 */
export function memberFromAnswer(data: unknown): (User & { uid: string }) | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  try {
    const user = User.fromJson(data as Record<string, unknown>);
    return user.uid ? (user as User & { uid: string }) : undefined;
  } catch {
    return undefined;
  }
}
