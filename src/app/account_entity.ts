/**
 * The signed-in session and the member records the backend describes. Reads are strict (see src/json/typed_json);
 * writers emit keys in each record's fixed order, absent scalars as null, absent nested records left out.
 */
import { JsonReader, jsonReal, orNull, type JsonMap, type RecordInit } from '../json/typed_json';

/** A member's profile (JSON key "user" of a `User`). */
export class UserBaseInfo {
  gender?: number;
  introduce?: string;
  /** Display name on every screen that shows a member. */
  nickname?: string;
  motto?: string;
  block?: number;
  check?: number;
  /** Account name: printed on the share picture, kept by the local block list. */
  username?: string;

  constructor(init: RecordInit<UserBaseInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): UserBaseInfo {
    const r = new JsonReader(map);
    return new UserBaseInfo({
      gender: r.int('gender'),
      introduce: r.str('introduce'),
      nickname: r.str('nickname'),
      motto: r.str('motto'),
      block: r.int('block'),
      check: r.int('check'),
      username: r.str('username'),
    });
  }

  toJson(): JsonMap {
    return {
      gender: orNull(this.gender),
      introduce: orNull(this.introduce),
      nickname: orNull(this.nickname),
      motto: orNull(this.motto),
      block: orNull(this.block),
      check: orNull(this.check),
      username: orNull(this.username),
    };
  }
}

/** A member's counters (JSON key "userStats"); `level` is a real. */
export class Userstats {
  level?: number;
  cardCount?: number;
  fansCount?: number;
  idolCount?: number;

  constructor(init: RecordInit<Userstats> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): Userstats {
    const r = new JsonReader(map);
    return new Userstats({
      level: r.real('level'),
      cardCount: r.int('cardCount'),
      fansCount: r.int('fansCount'),
      idolCount: r.int('idolCount'),
    });
  }

  toJson(): JsonMap {
    return {
      level: jsonReal(this.level),
      cardCount: orNull(this.cardCount),
      fansCount: orNull(this.fansCount),
      idolCount: orNull(this.idolCount),
    };
  }
}

/** A member's avatar (JSON key "userThumb"). */
export class Userthumb {
  /** Address of the avatar picture. */
  big?: string;

  constructor(init: RecordInit<Userthumb> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): Userthumb {
    return new Userthumb({ big: new JsonReader(map).str('big') });
  }

  toJson(): JsonMap {
    return { big: orNull(this.big) };
  }
}

/** Contact and login details the backend sends along (JSON key "secretInfo"); carried, never shown or logged. */
export class UserSecretinfo {
  password?: string;
  phone?: string;
  email?: string;

  constructor(init: RecordInit<UserSecretinfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): UserSecretinfo {
    const r = new JsonReader(map);
    return new UserSecretinfo({ password: r.str('password'), phone: r.str('phone'), email: r.str('email') });
  }

  toJson(): JsonMap {
    return { password: orNull(this.password), phone: orNull(this.phone), email: orNull(this.email) };
  }
}

/** A verification badge (JSON key "bigV"). */
export class UserBufferItem {
  /** When present, screens show a verification icon with this title beside the name. */
  title?: string;

  constructor(init: RecordInit<UserBufferItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): UserBufferItem {
    return new UserBufferItem({ title: new JsonReader(map).str('title') });
  }

  toJson(): JsonMap {
    return { title: orNull(this.title) };
  }
}

/** Extra member data (JSON key "buffer"). */
export class AccountUserBuffer {
  bigV?: UserBufferItem;

  constructor(init: RecordInit<AccountUserBuffer> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): AccountUserBuffer {
    return new AccountUserBuffer({ bigV: new JsonReader(map).obj('bigV', UserBufferItem.fromJson) });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.bigV) out.bigV = this.bigV.toJson();
    return out;
  }
}

/** A member as the backend describes it. */
export class User {
  /** The member's id, used in requests and as a route argument. */
  uid?: string;
  userStats?: Userstats;
  userThumb?: Userthumb;
  secretInfo?: UserSecretinfo;
  buffer?: AccountUserBuffer;
  /** The profile. */
  user?: UserBaseInfo;
  /** How often the member has been reported. */
  complainNum?: number;

  constructor(init: RecordInit<User> = {}) {
    Object.assign(this, init);
  }

  /** Strict read; throws `JsonTypeError` on any mismatch, so no partly built member escapes. */
  static fromJson(map: JsonMap): User {
    const r = new JsonReader(map);
    return new User({
      uid: r.str('uid'),
      userStats: r.obj('userStats', Userstats.fromJson),
      userThumb: r.obj('userThumb', Userthumb.fromJson),
      secretInfo: r.obj('secretInfo', UserSecretinfo.fromJson),
      buffer: r.obj('buffer', AccountUserBuffer.fromJson),
      user: r.obj('user', UserBaseInfo.fromJson),
      complainNum: r.int('complainNum'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { uid: orNull(this.uid), complainNum: orNull(this.complainNum) };
    if (this.userStats) out.userStats = this.userStats.toJson();
    if (this.userThumb) out.userThumb = this.userThumb.toJson();
    if (this.secretInfo) out.secretInfo = this.secretInfo.toJson();
    if (this.buffer) out.buffer = this.buffer.toJson();
    if (this.user) out.user = this.user.toJson();
    return out;
  }
}

/** The session carried by the global state. `new Account()` is the signed-out account. */
export class Account {
  /** Administrator permission bits from their own call; 0 until it answers. Bit 4 opens moderation. */
  adminPermission = 0;

  constructor(
    /** The "permission" of the login answer. */
    public permission = 0,
    /** The signed-in member. */
    public user?: User,
    /** The session token; never logged or shown. */
    public token?: string,
  ) {}

  /** Builds the account from a login answer's data object ("token", "permission", "userInfo"); strict read. */
  static fromLoginData(map: JsonMap): Account {
    const r = new JsonReader(map);
    return new Account(r.int('permission') ?? 0, r.obj('userInfo', User.fromJson), r.str('token'));
  }

  toJson(): JsonMap {
    const out: JsonMap = { adminPermission: this.adminPermission, permission: this.permission };
    if (this.user) out.user = this.user.toJson();
    out.token = orNull(this.token);
    return out;
  }
}
