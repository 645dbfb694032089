import { defineActions, type PayloadsOf } from '../../../framework/store/actions';
import type { DraftItemEntity } from '../../../entity/draft_item_entity';

/** What a draft tile does on its own. */
export const { kinds: DraftItemAction, creators: DraftItemActionCreator } = defineActions('DraftItemAction', {
  /** Payload: the draft to delete, already confirmed. */
  delete: (entity: DraftItemEntity) => entity,
});

export type DraftItemPayloads = PayloadsOf<typeof DraftItemAction, typeof DraftItemActionCreator>;
