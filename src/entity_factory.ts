/** Turns decoded JSON arrays into lists of records, chosen by a type tag (class names do not survive bundling). */
import { User } from './app/account_entity';
import { CartoonPage } from './entity/cartoon_page';
import { CommentItemEntity } from './entity/comment_item_entity';
import { FeedbackItemEntity } from './entity/feedback_item_entity';
import { MsgItemEntity } from './entity/msg_item_entity';
import { WorkItemEntity } from './entity/work_item_entity';
import { debugPrint } from './framework/debug_log';
import { JsonValue, type JsonMap } from './json/typed_json';

/** The record each type tag stands for. */
export interface EntityTypes {
  WorkItemEntity: WorkItemEntity;
  CommentItemEntity: CommentItemEntity;
  User: User;
  MsgItemEntity: MsgItemEntity;
  FeedbackItemEntity: FeedbackItemEntity;
  CartoonPage: CartoonPage;
}

/** A type tag understood by `EntityFactory.generateList`. */
export type EntityTag = keyof EntityTypes;

const READERS: { [K in EntityTag]: (map: JsonMap) => EntityTypes[K] } = {
  WorkItemEntity: WorkItemEntity.fromJson,
  CommentItemEntity: CommentItemEntity.fromJson,
  User: User.fromJson,
  MsgItemEntity: MsgItemEntity.fromJson,
  FeedbackItemEntity: FeedbackItemEntity.fromJson,
  CartoonPage: CartoonPage.fromJson,
};

export class EntityFactory {
  private constructor() {}

  /**
   * A new list of the records of `tag`, one per element of `array` in order. Throws `JsonTypeError` when `array`
   * is not an array (null included), or an element is not an object or fails its read: no partial list.
   * An unknown tag is logged and gives undefined.
   */
  static generateList<K extends EntityTag>(tag: K, array: unknown): EntityTypes[K][];
  static generateList(tag: string, array: unknown): unknown[] | undefined;
  static generateList(tag: string, array: unknown): unknown[] | undefined {
    if (!Object.hasOwn(READERS, tag)) {
      debugPrint('找不到对应解析的 entity 类：' + tag);
      return undefined;
    }
    const read = READERS[tag as EntityTag];
    return JsonValue.list(array, (element) => read(JsonValue.obj(element)));
  }
}
