import { Account, User } from '../../app/account_entity';
import { JsonReader } from '../../json/typed_json';

/** A login answer that does not open a session; `key` is the translation key of what the member is told. */
export class LoginAnswerError extends Error {
  override readonly name = 'LoginAnswerError';

  constructor(readonly key: string) {
    super(key);
  }
}

/**
 * The account of a login or register answer: "permission", "userInfo" and "token". An answer without a user or
 * without a non-empty token opens no session; wrongly typed values fail with the reader's type error.
 */
export function accountFromLoginAnswer(data: unknown): Account {
  const r = JsonReader.of(data);
  const permission = r.int('permission') ?? 0;
  const user = r.obj('userInfo', User.fromJson);
  const token = r.str('token');
  if (!user || !token) throw new LoginAnswerError('login_answer_invalid');
  return new Account(permission, user, token);
}

/** The "permission" bits of the administrator-permission answer. */
export function adminPermissionOf(data: unknown): number {
  return JsonReader.of(data).int('permission') ?? 0;
}
