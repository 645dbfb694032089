/** A published work as a list entry from the backend. */
import { User } from '../app/account_entity';
import { JsonReader, JsonValue, orNull, toJsonText, type JsonMap, type RecordInit } from '../json/typed_json';

/** A work in a list; strict read, writer keys in fixed order. */
export class WorkItemEntity {
  play?: number;
  /** Date text made by the backend, shown unchanged. */
  date?: string;
  /** How often the work was reported. */
  inform?: number;
  check?: number;
  /** Addresses of the work's page pictures, in page order. */
  photos?: string[];
  /** Praise count. */
  nice?: number;
  /** Author's id. */
  uid?: string;
  txt?: string;
  view?: number;
  viewLevel?: number;
  createTime?: number;
  /** The work's id, sent in the work's requests. */
  cartoonId?: string;
  /** Comment count. */
  comment?: number;
  /** The author. */
  user?: User;

  constructor(init: RecordInit<WorkItemEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): WorkItemEntity {
    const r = new JsonReader(map);
    return new WorkItemEntity({
      play: r.int('play'),
      date: r.str('date'),
      inform: r.int('inform'),
      check: r.int('check'),
      photos: r.list('photos', JsonValue.str),
      nice: r.int('nice'),
      uid: r.str('uid'),
      txt: r.str('txt'),
      view: r.int('view'),
      viewLevel: r.int('viewLevel'),
      createTime: r.int('createTime'),
      cartoonId: r.str('cartoonId'),
      comment: r.int('comment'),
      user: r.obj('user', User.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      play: orNull(this.play),
      date: orNull(this.date),
      inform: orNull(this.inform),
      check: orNull(this.check),
      photos: this.photos ? [...this.photos] : null,
      nice: orNull(this.nice),
      uid: orNull(this.uid),
      txt: orNull(this.txt),
      view: orNull(this.view),
      viewLevel: orNull(this.viewLevel),
      createTime: orNull(this.createTime),
      cartoonId: orNull(this.cartoonId),
      comment: orNull(this.comment),
    };
    if (this.user) out.user = this.user.toJson();
    return out;
  }
}

/**
 * The works of `page` with one author record per member: a work whose author reads the same as the author of a
 * work in `listed` (or earlier in the page) takes that record, so a long list holds each member once. Author
 * records are never changed in place, so sharing them changes nothing a screen shows or a writer writes.
 */
export function shareAuthors(page: readonly WorkItemEntity[], listed: readonly WorkItemEntity[]): WorkItemEntity[] {
  const known = new Map<string, { user: User; text?: string }>();
  for (const work of listed) {
    const uid = work.user?.uid;
    if (uid !== undefined && !known.has(uid)) known.set(uid, { user: work.user! });
  }
  return page.map((work) => {
    const user = work.user;
    if (user?.uid === undefined) return work;
    const text = toJsonText(user.toJson());
    const seen = known.get(user.uid);
    if (seen && (seen.text ??= toJsonText(seen.user.toJson())) === text) return new WorkItemEntity({ ...work, user: seen.user });
    // A member who changed since the listed works is taken as now described.
    known.set(user.uid, { user, text });
    return work;
  });
}
