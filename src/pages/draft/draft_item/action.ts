import { createAction } from '../../../framework/store/reducer';
import type { Action } from '../../../framework/store/types';
import type { DraftItemEntity } from '../../../entity/draft_item_entity';

/** What a draft tile does on its own. */
export enum DraftItemAction {
  /** Payload: the draft to delete, already confirmed. */
  delete = 'DraftItemAction.delete',
}

export class DraftItemActionCreator {
  static delete(entity: DraftItemEntity): Action<DraftItemEntity> {
    return createAction(DraftItemAction.delete, entity);
  }
}
