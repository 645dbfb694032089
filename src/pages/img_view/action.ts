import { createAction } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the image gallery. */
export enum ImgViewAction {
  /** Payload: the address of the picture now in view. */
  onChangeUrl = 'ImgViewAction.onChangeUrl',
}

export class ImgViewActionCreator {
  static onChangeUrl(url: string): Action<string> {
    return createAction(ImgViewAction.onChangeUrl, url);
  }
}
