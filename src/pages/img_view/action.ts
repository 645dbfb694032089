import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the image gallery. */
export enum ImgViewAction {
  /** Payload: the address of the picture now in view. */
  onChangeUrl = 'ImgViewAction.onChangeUrl',
}

export interface ImgViewPayloads {
  [ImgViewAction.onChangeUrl]: string;
}

const act = actionCreator<ImgViewPayloads>();

export class ImgViewActionCreator {
  static onChangeUrl(url: string): Action<string> {
    return act(ImgViewAction.onChangeUrl, url);
  }
}
