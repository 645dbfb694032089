/** A feedback entry for the moderators. */
import { formatDateTime } from './date_format';
import { JsonReader, orNull, type JsonMap, type RecordInit } from '../json/typed_json';

/** A feedback entry in a list; strict read, writer keys in fixed order. */
export class FeedbackItemEntity {
  check?: number;
  /** The entry's id, sent when it is marked handled. */
  qid?: string;
  /** The sender's device description. */
  device?: string;
  /** The sender's application version. */
  version?: string;
  /** The sender's client kind, as text. */
  client?: string;
  /** The contact the sender left. */
  concat?: string;
  /** The feedback text. */
  txt?: string;
  /** Milliseconds since the epoch. */
  createTime?: number;

  constructor(init: RecordInit<FeedbackItemEntity> = {}) {
    Object.assign(this, init);
  }

  /** `createTime` (0 when absent) as "yyyy-MM-dd HH:mm" in the device's time zone; empty beyond the calendar's range. */
  get date(): string {
    return formatDateTime(this.createTime ?? 0);
  }

  static fromJson(map: JsonMap): FeedbackItemEntity {
    const r = new JsonReader(map);
    return new FeedbackItemEntity({
      check: r.int('check'),
      qid: r.str('qid'),
      device: r.str('device'),
      version: r.str('version'),
      client: r.str('client'),
      concat: r.str('concat'),
      txt: r.str('txt'),
      createTime: r.int('createTime'),
    });
  }

  toJson(): JsonMap {
    return {
      device: orNull(this.device),
      check: orNull(this.check),
      qid: orNull(this.qid),
      version: orNull(this.version),
      client: orNull(this.client),
      concat: orNull(this.concat),
      txt: orNull(this.txt),
      createTime: orNull(this.createTime),
    };
  }
}
