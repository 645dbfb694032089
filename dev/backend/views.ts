/*
 * Builds the answer objects for members, works, comments, messages and questions from the stored
 * records. The shapes nest: a message embeds its comment and work, and both of those embed their
 * author as a user without contact details. Counts of works, fans, follows, replies and comments
 * are worked out from the collections at each call, so they follow the data without a counter to
 * maintain, at a cost that grows with the number of records.
 */
import type { BackendData, Comment, Member, Message, Question, Work } from './data';
import { Real } from './json_out';

/** Turns stored records into the JSON shapes the app reads; `origin` makes stored paths absolute. */
export class Views {
  constructor(
    private readonly data: BackendData,
    private readonly origin: string,
  ) {}

  /**
   * Only a path starting with "/" gets the origin in front; `null` and other text pass unchanged.
   */
  abs(path: string | null): string | null {
    return path === null ? null : path.startsWith('/') ? this.origin + path : path;
  }

  /**
   * Subscriptions are stored as "follower>followed". The ">" belongs to the searched prefix so
   * that "u1" does not also count the entry "u12>u3". `self` defaults to false, so contact details
   * appear only where a caller asks for them.
   */
  user(m: Member, self = false): Record<string, unknown> {
    return {
      uid: m.uid,
      userStats: {
        level: new Real(m.level),
        cardCount: [...this.data.works.values()].filter((w) => w.uid === m.uid && !w.deleted).length,
        fansCount: this.data.fansOf(m.uid),
        idolCount: [...this.data.subscriptions].filter((p) => p.startsWith(`${m.uid}>`)).length,
      },
      userThumb: { big: this.abs(m.avatar) },
      // Only the member's own answers carry contact details, and never a password.
      secretInfo: self ? { password: null, phone: m.phone, email: m.email } : null,
      buffer: m.bigV ? { bigV: { title: m.bigV } } : {},
      user: {
        gender: m.gender,
        introduce: m.introduce,
        nickname: m.nickname,
        motto: m.motto,
        block: m.block,
        check: m.check,
        // Generated authors without a user name answer null, as accounts made before names existed do.
        username: m.username === '' ? null : m.username,
      },
      complainNum: m.complainNum,
    };
  }

  /**
   * Gives `null` when the member is not stored, so a work or comment can outlive its author.
   */
  private author(uid: string): Record<string, unknown> | null {
    const m = this.data.members.get(uid);
    return m ? this.user(m) : null;
  }

  work(w: Work): Record<string, unknown> {
    // Replies count as well as top-level comments; deleted and blocked ones do not.
    const comments = [...this.data.comments.values()].filter((c) => c.vid === w.cartoonId && !c.deleted && c.block === 0);
    return {
      play: 0,
      date: formatDate(w.createTime),
      inform: w.inform,
      check: w.check,
      photos: w.photos.map((p) => this.abs(p)),
      nice: w.nice,
      uid: w.uid,
      txt: w.txt,
      view: w.view,
      viewLevel: 0,
      createTime: w.createTime,
      cartoonId: w.cartoonId,
      comment: comments.length,
      user: this.author(w.uid),
    };
  }

  /**
   * An empty `followTo` marks a top-level comment, and only those get a reply count; a reply
   * reports 0.
   */
  comment(c: Comment): Record<string, unknown> {
    return {
      date: formatDate(c.publishTime),
      inform: c.inform,
      check: c.check,
      block: c.block,
      cid: c.cid,
      vid: c.vid,
      uid: c.uid,
      followTo: c.followTo,
      comment: c.comment,
      followTotal: c.followTo === '' ? this.data.repliesOf(c.cid).length : 0,
      likeNum: c.likeNum,
      publishTime: c.publishTime,
      user: this.author(c.uid),
      replyCid: c.replyCid,
      replyUid: c.replyUid,
      replyName: c.replyName,
      replyComment: c.replyComment,
    };
  }

  /**
   * A message stays listed after its comment or work is deleted; the embedded part is then `null`.
   */
  message(m: Message): Record<string, unknown> {
    const c = this.data.comments.get(m.cid);
    const w = this.data.works.get(m.cartoonId);
    return {
      date: formatDate(m.createTime),
      msgId: m.msgId,
      cid: m.cid,
      uid: m.uid,
      toUid: m.toUid,
      msg: m.msg,
      unRead: m.unRead,
      createTime: m.createTime,
      comment: c && !c.deleted ? this.comment(c) : null,
      cartoon: w && !w.deleted ? this.work(w) : null,
    };
  }

  question(q: Question): Record<string, unknown> {
    return {
      check: q.check,
      qid: q.qid,
      device: q.device,
      version: q.version,
      client: q.client,
      concat: q.concat,
      txt: q.txt,
      createTime: q.createTime,
    };
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in the server's local time. */
function formatDate(ms: number): string {
  const d = new Date(ms);
  // `getMonth` counts from 0, so March gives 2, then 3 after the addition and "03" after padding.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
