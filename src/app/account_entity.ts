// Temporary stand-in until the records land.
export class User {
  uid?: string;
  user?: { nickname?: string };
  static fromJson(map: Record<string, unknown>): User {
    const u = new User();
    u.uid = map.uid as string;
    u.user = map.user as { nickname?: string };
    return u;
  }
}
export class Account {
  adminPermission = 0;
  constructor(
    public permission = 0,
    public user?: User,
    public token?: string,
  ) {}
}
