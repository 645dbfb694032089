/** A comment on a work as a list entry from the backend (also the answer for a comment just created). */
import { User } from '../app/account_entity';
import { JsonReader, orNull, type JsonMap, type RecordInit } from '../json/typed_json';

/** A comment in a list; strict read, writer keys in fixed order. */
export class CommentItemEntity {
  /** Date text made by the backend, shown unchanged. */
  date?: string;
  /** How often the comment was reported. */
  inform?: number;
  check?: number;
  block?: number;
  /** The comment's id. */
  cid?: string;
  /** Id of the work the comment belongs to. */
  vid?: string;
  /** Author's id. */
  uid?: string;
  /** Id of the thread's first comment. */
  followTo?: string;
  /** The comment's text. */
  comment?: string;
  /** Number of answers in the thread. */
  followTotal?: number;
  /** Praise count. */
  likeNum?: number;
  publishTime?: number;
  /** The author. */
  user?: User;
  /** Id of the comment answered. */
  replyCid?: string;
  /** Author id of the comment answered. */
  replyUid?: string;
  /** Name of the author answered. */
  replyName?: string;
  /** Text of the comment answered. */
  replyComment?: string;

  constructor(init: RecordInit<CommentItemEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): CommentItemEntity {
    const r = new JsonReader(map);
    return new CommentItemEntity({
      date: r.str('date'),
      inform: r.int('inform'),
      check: r.int('check'),
      block: r.int('block'),
      cid: r.str('cid'),
      vid: r.str('vid'),
      uid: r.str('uid'),
      followTo: r.str('followTo'),
      comment: r.str('comment'),
      followTotal: r.int('followTotal'),
      likeNum: r.int('likeNum'),
      publishTime: r.int('publishTime'),
      user: r.obj('user', User.fromJson),
      replyCid: r.str('replyCid'),
      replyUid: r.str('replyUid'),
      replyName: r.str('replyName'),
      replyComment: r.str('replyComment'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      date: orNull(this.date),
      inform: orNull(this.inform),
      check: orNull(this.check),
      block: orNull(this.block),
      cid: orNull(this.cid),
      vid: orNull(this.vid),
      uid: orNull(this.uid),
      followTo: orNull(this.followTo),
      followTotal: orNull(this.followTotal),
      likeNum: orNull(this.likeNum),
      publishTime: orNull(this.publishTime),
      comment: orNull(this.comment),
      replyCid: orNull(this.replyCid),
      replyComment: orNull(this.replyComment),
      replyUid: orNull(this.replyUid),
      replyName: orNull(this.replyName),
    };
    if (this.user) out.user = this.user.toJson();
    return out;
  }
}
