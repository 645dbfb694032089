import { defineActions, noPayload, type PayloadsOf } from '../../framework/store/actions';
import type { Picture } from '../../services/draw/canvas_factory';

/** Actions of the avatar cropper. */
export const { kinds: ImgCropperAction, creators: ImgCropperActionCreator } = defineActions('ImgCropperAction', {
  /** Payload: the decoded picture to crop. */
  onImageData: (image: Picture) => image,
  /** Opens the gallery picker. */
  loadAssets: noPayload,
  /** Crops, uploads and sets the avatar. */
  upLoad: noPayload,
});

export type ImgCropperPayloads = PayloadsOf<typeof ImgCropperAction, typeof ImgCropperActionCreator>;
