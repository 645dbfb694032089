import { DrawEnv } from '../../services/draw/draw_env';
import { ImageCroperController } from '../../tessel/image_cropper/image_cropper_controller';
import { onStateReset } from '../../framework/state_reset';

/** The one crop controller of the avatar page, made on first use and kept for every opening. */
export class ImgCropperController {
  static _controller: ImageCroperController | undefined;

  static get controller(): ImageCroperController {
    return (ImgCropperController._controller ??= new ImageCroperController(() => DrawEnv.factory));
  }

  /** For tests: the next use makes a new controller. */
  static reset(): void {
    ImgCropperController._controller = undefined;
  }
}

onStateReset(() => ImgCropperController.reset());
