import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the panel editor. */
export enum EditFrameAction {
  /** Payload: the item to select, -1 for the main picture, i for entry i of `frame.imgs`. */
  onEditImg = 'EditFrameAction.onEditImg',
  /** The panel was changed in place: rebuild and repaint. */
  refresh = 'EditFrameAction.refresh',
  /** Payload: the entry of `frame.imgs` to remove. */
  onDelImg = 'EditFrameAction.onDelImg',
  /** Replace the main picture by one from the gallery. */
  loadAssets = 'EditFrameAction.loadAssets',
}

export interface EditFramePayloads {
  [EditFrameAction.onEditImg]: number;
  [EditFrameAction.refresh]: undefined;
  [EditFrameAction.onDelImg]: number;
  [EditFrameAction.loadAssets]: undefined;
}

const act = actionCreator<EditFramePayloads>();

/** The one refresh action; it carries nothing, so one object serves every dispatch. */
const REFRESH: Action<undefined> = act(EditFrameAction.refresh);

export class EditFrameActionCreator {
  static onEditImg(index: number): Action<number> {
    return act(EditFrameAction.onEditImg, index);
  }

  static refresh(): Action<undefined> {
    return REFRESH;
  }

  static onDelImg(index: number): Action<number> {
    return act(EditFrameAction.onDelImg, index);
  }

  static loadAssets(): Action<undefined> {
    return act(EditFrameAction.loadAssets);
  }
}
