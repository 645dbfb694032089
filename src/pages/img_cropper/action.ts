import { createAction } from '../../framework/store/reducer';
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

export class ImgCropperActionCreator {
  static onImageData(image: Picture): Action<Picture> {
    return createAction(ImgCropperAction.onImageData, image);
  }

  static loadAssets(): Action<undefined> {
    return createAction(ImgCropperAction.loadAssets);
  }

  static upLoad(): Action<undefined> {
    return createAction(ImgCropperAction.upLoad);
  }
}
