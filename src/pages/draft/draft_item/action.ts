import { actionCreator } from '../../../framework/store/reducer';
import type { Action } from '../../../framework/store/types';
import type { DraftItemEntity } from '../../../entity/draft_item_entity';

/** What a draft tile does on its own. */
export enum DraftItemAction {
  /** Payload: the draft to delete, already confirmed. */
  delete = 'DraftItemAction.delete',
}

export interface DraftItemPayloads {
  [DraftItemAction.delete]: DraftItemEntity;
}

const act = actionCreator<DraftItemPayloads>();

export class DraftItemActionCreator {
  static delete(entity: DraftItemEntity): Action<DraftItemEntity> {
    return act(DraftItemAction.delete, entity);
  }
}
