import { PageState } from '../../app/page_state';
import type { Picture } from '../../services/draw/canvas_factory';

/** The avatar cropper: the picture to crop, none until one has been picked and decoded. */
export class ImgCropperState extends PageState {
  image: Picture | undefined;
}

/** The route takes no arguments. */
export function initState(): ImgCropperState {
  return ImgCropperState.create();
}
