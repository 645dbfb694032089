import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';
import type { DraftItemEntity } from '../../entity/draft_item_entity';

/** Actions of the drafts page. */
export enum DraftAction {
  /** Read the list again. */
  refresh = 'DraftAction.refresh',
  /** Payload: the list read. */
  onLoaded = 'DraftAction.onLoaded',
  /** Payload: the draft that is gone. */
  onRemove = 'DraftAction.onRemove',
}

export interface DraftPayloads {
  [DraftAction.refresh]: undefined;
  [DraftAction.onLoaded]: DraftItemEntity[];
  [DraftAction.onRemove]: DraftItemEntity;
}

const act = actionCreator<DraftPayloads>();

export class DraftActionCreator {
  static refresh(): Action<undefined> {
    return act(DraftAction.refresh);
  }

  static onLoaded(list: DraftItemEntity[]): Action<DraftItemEntity[]> {
    return act(DraftAction.onLoaded, list);
  }

  static onRemove(entity: DraftItemEntity): Action<DraftItemEntity> {
    return act(DraftAction.onRemove, entity);
  }
}
