import { defineActions, noPayload, type PayloadsOf } from '../../framework/store/actions';
import type { DraftItemEntity } from '../../entity/draft_item_entity';

/** Actions of the drafts page. */
export const { kinds: DraftAction, creators: DraftActionCreator } = defineActions('DraftAction', {
  /** Read the list again. */
  refresh: noPayload,
  /** Payload: the list read. */
  onLoaded: (list: DraftItemEntity[]) => list,
  /** Payload: the draft that is gone. */
  onRemove: (entity: DraftItemEntity) => entity,
});

export type DraftPayloads = PayloadsOf<typeof DraftAction, typeof DraftActionCreator>;
