import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';
import type { Picture } from '../../services/draw/canvas_factory';

/** Actions of the avatar cropper. */
export enum ImgCropperAction {
  /** Payload: the decoded picture to crop. */
  onImageData = 'ImgCropperAction.onImageData',
  /** Opens the gallery picker. */
  loadAssets = 'ImgCropperAction.loadAssets',
  /** Crops, uploads and sets the avatar. */
  upLoad = 'ImgCropperAction.upLoad',
}

export interface ImgCropperPayloads {
  [ImgCropperAction.onImageData]: Picture;
  [ImgCropperAction.loadAssets]: undefined;
  [ImgCropperAction.upLoad]: undefined;
}

const act = actionCreator<ImgCropperPayloads>();

export class ImgCropperActionCreator {
  static onImageData(image: Picture): Action<Picture> {
    return act(ImgCropperAction.onImageData, image);
  }

  static loadAssets(): Action<undefined> {
    return act(ImgCropperAction.loadAssets);
  }

  static upLoad(): Action<undefined> {
    return act(ImgCropperAction.upLoad);
  }
}
