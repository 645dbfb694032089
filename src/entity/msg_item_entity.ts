/** A notification message as a list entry from the backend. */
import { JsonReader, orNull, type JsonMap, type RecordInit } from '../json/typed_json';
import { CommentItemEntity } from './comment_item_entity';
import { WorkItemEntity } from './work_item_entity';

/** A message in a list; strict read, writer keys in fixed order. */
export class MsgItemEntity {
  /** Date text made by the backend, shown unchanged. */
  date?: string;
  /** The message's id, sent when it is marked read. */
  msgId?: string;
  cid?: string;
  uid?: string;
  toUid?: string;
  msg?: string;
  /** Greater than 0 while unread. */
  unRead?: number;
  createTime?: number;
  /** The comment the message is about; messages without one are not listed. */
  comment?: CommentItemEntity;
  /** The work the message is about. */
  cartoon?: WorkItemEntity;

  constructor(init: RecordInit<MsgItemEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): MsgItemEntity {
    const r = new JsonReader(map);
    return new MsgItemEntity({
      date: r.str('date'),
      msgId: r.str('msgId'),
      cid: r.str('cid'),
      uid: r.str('uid'),
      toUid: r.str('toUid'),
      msg: r.str('msg'),
      unRead: r.int('unRead'),
      createTime: r.int('createTime'),
      comment: r.obj('comment', CommentItemEntity.fromJson),
      cartoon: r.obj('cartoon', WorkItemEntity.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      date: orNull(this.date),
      createTime: orNull(this.createTime),
      msgId: orNull(this.msgId),
      msg: orNull(this.msg),
      cid: orNull(this.cid),
      toUid: orNull(this.toUid),
      uid: orNull(this.uid),
      unRead: orNull(this.unRead),
    };
    if (this.comment) out.comment = this.comment.toJson();
    if (this.cartoon) out.cartoon = this.cartoon.toJson();
    return out;
  }
}
