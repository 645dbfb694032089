import type { Account } from '../../app/account_entity';
import { AppStore } from '../../app/app_store';
import type { IAppState } from '../../interf/app_state_interface';
import type { Picture } from '../../services/draw/canvas_factory';

/** The avatar cropper: the picture to crop, none until one has been picked and decoded. */
export class ImgCropperState implements IAppState {
  account!: Account;
  client = 0;
  blockUsers: string[] = [];
  image: Picture | undefined;

  clone(): ImgCropperState {
    const next = AppStore.copyAppStateValueTo(new ImgCropperState());
    next.image = this.image;
    return next;
  }
}

/** The route takes no arguments. */
export function initState(): ImgCropperState {
  return AppStore.copyAppStateValueTo(new ImgCropperState());
}
