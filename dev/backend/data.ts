/*
 * Holds the backend's records in maps and sets of one `BackendData` object, and fills it with
 * linked sample records through `seed`. Records refer to each other by id, and nothing here checks
 * that an id exists, so code that stores a record must supply ids that match. The finders scan the
 * maps and return the stored objects themselves, so changing a result changes the backend's state.
 * Works and comments are removed by setting a flag, which the list methods filter out, while the
 * record stays in its map.
 */
import { md5Hex } from './sign';

/** A member of the stand-in community. */
export interface Member {
  /**
   * Key in `members`, and also the name of the member's upload folder, "user/<uid>/".
   */
  uid: string;
  username: string;
  nickname: string;
  phone: string;
  email: string;
  /** MD5 hex of the password, as the app sends it. */
  passwordMd5: string;
  gender: number;
  introduce: string;
  motto: string;
  /** 1 when banned. */
  block: number;
  /** 1 once a moderator has reviewed the member. */
  check: number;
  /**
   * Bit field: `moderator` tests the bit of value 4, and 0 means no rights.
   */
  adminPermission: number;
  bigV: string | null;
  /** Absolute address or a path under this server; null when cleared. */
  avatar: string | null;
  level: number;
  complainNum: number;
}

export interface Work {
  cartoonId: string;
  uid: string;
  txt: string;
  /** Absolute addresses or paths under this server. */
  photos: string[];
  /**
   * Milliseconds since the epoch, like the other times here.
   */
  createTime: number;
  nice: number;
  inform: number;
  /** 0 new, 1 passed, 2 blocked. */
  check: number;
  view: number;
  deleted: boolean;
}

/**
 * Threads are one level deep. `followTo` names the thread's first comment and `replyCid` the
 * comment actually answered: the seeded c3 answers c2 but has `followTo` c1.
 */
export interface Comment {
  cid: string;
  /**
   * The `cartoonId` of the work commented on.
   */
  vid: string;
  uid: string;
  /** "" for a top-level comment, else the thread's first comment. */
  followTo: string;
  comment: string;
  publishTime: number;
  likeNum: number;
  inform: number;
  check: number;
  block: number;
  replyCid: string | null;
  replyUid: string | null;
  /**
   * The name and text of the answered comment are stored as text in the reply, next to the ids.
   * All four reply fields are null in a top-level seeded comment.
   */
  replyName: string | null;
  replyComment: string | null;
  deleted: boolean;
}

/**
 * Tells `toUid` about the comment `cid` that `uid` wrote on the work `cartoonId`.
 */
export interface Message {
  msgId: string;
  toUid: string;
  uid: string;
  cid: string;
  cartoonId: string;
  msg: string;
  /**
   * Above 0 counts as unread; marking the message read sets it to 0.
   */
  unRead: number;
  createTime: number;
}

export interface Question {
  qid: string;
  txt: string;
  /**
   * One string or null here, unlike the array in `Work`.
   */
  photos: string | null;
  device: string | null;
  version: string | null;
  client: string | null;
  concat: string | null;
  createTime: number;
  check: number;
}

/** Everything the stand-in keeps, in memory only. */
export class BackendData {
  members = new Map<string, Member>();
  works = new Map<string, Work>();
  comments = new Map<string, Comment>();
  messages = new Map<string, Message>();
  questions = new Map<string, Question>();
  /** "fan>god" pairs. */
  subscriptions = new Set<string>();
  /** "uid>id" pairs of praised works and comments. */
  praises = new Set<string>();
  /** Session token (sent back by the app for the token login) to uid. */
  tokens = new Map<string, string>();
  /**
   * Starts far above the seeded numbers, so a new id such as "c1000" cannot replace c1 to c5. All
   * prefixes share the counter: "m1000" may be followed by "c1001".
   */
  private next = 1000;

  newId(prefix: string): string {
    return `${prefix}${this.next++}`;
  }

  /**
   * Accepts a username or a phone, matched exactly. Members are tried in the order they were added
   * and the first match wins.
   */
  memberByAccount(account: string): Member | undefined {
    for (const m of this.members.values()) if (m.username === account || m.phone === account) return m;
    return undefined;
  }

  memberByPhone(phone: string): Member | undefined {
    for (const m of this.members.values()) if (m.phone === phone) return m;
    return undefined;
  }

  fansOf(uid: string): number {
    let n = 0;
    // The '>' in the suffix makes the whole second uid match, so a member's own subscriptions are
    // not counted. With the seeded pairs "u3>u2" and "u1>u2", u2 has 2 fans and u3 has 0.
    for (const pair of this.subscriptions) if (pair.endsWith(`>${uid}`)) n++;
    return n;
  }

  /** Works the public sees, newest first. */
  visibleWorks(): Work[] {
    // Works not yet checked (0) are shown; only blocked and deleted ones are held back. The sort
    // works on a fresh array, so the map's order stays as it was.
    return [...this.works.values()].filter((w) => !w.deleted && w.check !== 2).sort((a, b) => b.createTime - a.createTime);
  }

  /**
   * Gives a thread's replies in the order they were stored: c1 yields c2 and c3, c2 yields none.
   * Pass a real comment id, since "" would match the top-level comments.
   */
  repliesOf(cid: string): Comment[] {
    return [...this.comments.values()].filter((c) => !c.deleted && c.block === 0 && c.followTo === cid);
  }
}

/** A seeded account: the password is given in clear only here, for the README and the tests. */
interface SeedAccount {
  uid: string;
  username: string;
  nickname: string;
  phone: string;
  password: string;
  adminPermission?: number;
  bigV?: string;
}

const SEED_ACCOUNTS: readonly SeedAccount[] = [
  { uid: 'u1', username: 'moder', nickname: '管理员小岚', phone: '13800000001', password: 'moder123', adminPermission: 4 },
  { uid: 'u2', username: 'painter', nickname: '画师阿页', phone: '13800000002', password: 'painter123', bigV: '认证画师' },
  { uid: 'u3', username: 'reader', nickname: '读者小林', phone: '13800000003', password: 'reader123' },
  { uid: 'u4', username: 'troll', nickname: '捣蛋鬼', phone: '13800000004', password: 'troll123' },
];

const DAY = 86_400_000;

/** Fills `data` with members, works (their pages drawn on request), comments, replies, messages, reports, feedback. */
export function seed(data: BackendData, now = Date.now()): void {
  // The ids are fixed, so seeding the same object again replaces these records and does not double
  // them.
  for (const a of SEED_ACCOUNTS) {
    data.members.set(a.uid, {
      uid: a.uid,
      username: a.username,
      nickname: a.nickname,
      phone: a.phone,
      email: `${a.username}@example.test`,
      passwordMd5: md5Hex(a.password),
      gender: 0,
      introduce: '',
      motto: '',
      block: 0,
      check: 0,
      adminPermission: a.adminPermission ?? 0,
      bigV: a.bigV ?? null,
      avatar: `/media/avatar/${a.uid}.jpg`,
      level: 1.5,
      complainNum: a.uid === 'u4' ? 2 : 0,
    });
  }
  // Work id, author and number of pages. The row order sets the age, so w1 is the newest.
  const titles: [string, string, number][] = [
    ['w1', 'u2', 3],
    ['w2', 'u2', 2],
    ['w3', 'u3', 1],
    ['w4', 'u4', 2],
    ['w5', 'u2', 4],
    ['w6', 'u3', 2],
    ['w7', 'u2', 1],
    ['w8', 'u1', 2],
    ['w9', 'u3', 3],
    ['w10', 'u2', 2],
    ['w11', 'u4', 1],
    ['w12', 'u2', 3],
  ];
  // Values follow from the index. For w5, i is 4: created 5 days before `now`, 28 % 23 = 5 likes,
  // 14 views and four photos numbered 0 to 3. w4 stands out as reported and unchecked, which gives
  // moderation something to work on.
  titles.forEach(([id, uid, pages], i) => {
    data.works.set(id, {
      cartoonId: id,
      uid,
      txt: `第${i + 1}话：岚页的日常`,
      photos: Array.from({ length: pages }, (_, p) => `/media/works/${id}/${p}.jpg`),
      createTime: now - (i + 1) * DAY,
      nice: (i * 7) % 23,
      inform: id === 'w4' ? 3 : 0,
      check: id === 'w4' ? 0 : 1,
      view: 10 + i,
      deleted: false,
    });
  });
  // `t` is the age in milliseconds. `extra` is spread last so that it overrides the defaults, such
  // as `followTo` in a reply.
  const comment = (cid: string, vid: string, uid: string, text: string, t: number, extra: Partial<Comment> = {}) =>
    data.comments.set(cid, {
      cid, vid, uid, followTo: '', comment: text, publishTime: now - t, likeNum: 0, inform: 0, check: 0, block: 0,
      replyCid: null, replyUid: null, replyName: null, replyComment: null, deleted: false, ...extra,
    });
  comment('c1', 'w1', 'u3', '画得真好！', 5 * 3_600_000, { likeNum: 3 });
  comment('c2', 'w1', 'u2', '谢谢喜欢～', 4 * 3_600_000, { followTo: 'c1', replyCid: 'c1', replyUid: 'u3', replyName: '读者小林', replyComment: '画得真好！' });
  comment('c3', 'w1', 'u3', '下一话什么时候更新？', 3 * 3_600_000, { followTo: 'c1', replyCid: 'c2', replyUid: 'u2', replyName: '画师阿页', replyComment: '谢谢喜欢～' });
  comment('c4', 'w1', 'u4', '无聊的广告内容', 2 * 3_600_000, { inform: 2 });
  comment('c5', 'w2', 'u1', '欢迎来到岚页', 3_600_000);
  // Each message carries the time of its comment: m1 and c1 are both 5 hours old. m3 is already
  // read, so u2 and u3 start with one unread message each.
  data.messages.set('m1', { msgId: 'm1', toUid: 'u2', uid: 'u3', cid: 'c1', cartoonId: 'w1', msg: '评论了你的作品', unRead: 1, createTime: now - 5 * 3_600_000 });
  data.messages.set('m2', { msgId: 'm2', toUid: 'u3', uid: 'u2', cid: 'c2', cartoonId: 'w1', msg: '回复了你的评论', unRead: 1, createTime: now - 4 * 3_600_000 });
  data.messages.set('m3', { msgId: 'm3', toUid: 'u2', uid: 'u3', cid: 'c3', cartoonId: 'w1', msg: '回复了你的评论', unRead: 0, createTime: now - 3 * 3_600_000 });
  data.questions.set('q1', {
    qid: 'q1', txt: '上传头像时偶尔失败', photos: null, device: 'Pixel 7 / Android 14', version: '1.0.0', client: '1',
    concat: 'reader@example.test', createTime: now - 2 * DAY, check: 0,
  });
  data.questions.set('q2', {
    qid: 'q2', txt: '希望增加夜间模式', photos: null, device: 'iPhone 15 / iOS 17', version: '1.0.0', client: '2',
    concat: null, createTime: now - DAY, check: 0,
  });
  data.subscriptions.add('u3>u2');
  data.subscriptions.add('u1>u2');
}
