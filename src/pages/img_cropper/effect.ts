import { changeSignedInUser, mayHaveApplied, reloadMember } from '../../app/session';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import { Lifecycle, type EffectContext, type EffectMap } from '../../framework/store/types';
import { imagePicker } from '../../platform/image_picker';
import { DrawEnv } from '../../services/draw/draw_env';
import { Palette } from '../../tessel/ui/palette';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { ImgCropperAction, ImgCropperActionCreator, type ImgCropperPayloads } from './action';
import { NothingToCrop, uploadAvatar } from './avatar_upload';
import { ImgCropperController } from './cropper_controller';
import type { ImgCropperState } from './state';

type Ctx = EffectContext<ImgCropperState>;

/** Closes this page only: after a late answer the member may already be on the page beneath. */
function closeOwnRoute(context: BuildContext): void {
  if (context.routeKey !== undefined) context.navigator.removeRoute(context.routeKey);
}

/** Opens the gallery for one picture (camera allowed) and shows it; a cancel or a bad file keeps what was shown. */
function _loadAssets(_action: unknown, ctx: Ctx): void {
  const run = async () => {
    const list = await imagePicker().pickImages({
      maxImages: 1,
      enableCamera: true,
      android: { actionBarColor: Palette.primary, actionBarTitle: '请选择头像图片', allViewTitle: '所有图片', selectCircleStrokeColor: Palette.black },
      iosTakePhotoIcon: 'chat',
    });
    debugPrint(list);
    const first = list[0];
    if (!first) return;
    debugPrint(first.name, first.identifier);
    const bytes = await imagePicker().getOriginalBytes(first);
    const image = await DrawEnv.factory.decode(bytes);
    ctx.dispatch(ImgCropperActionCreator.onImageData(image));
  };
  run().catch((error: unknown) => debugPrint(error instanceof Error ? error.message : error));
}

/** The new avatar reaches the member who uploaded it, if still signed in, in the store and every live page. */
function onUploaded(uid: string, address: string): void {
  changeSignedInUser(uid, (user) => {
    if (user.userThumb) user.userThumb.big = address;
  });
}

function _upLoad(_action: unknown, ctx: Ctx): void {
  const { context } = ctx;
  const uid = ctx.state.account.user?.uid;
  if (uid === undefined) {
    PopHelper.toastFail(context.t('cropper_need_login'));
    return;
  }
  PopHelper.showLoading(context);
  uploadAvatar(ImgCropperController.controller, DrawEnv.factory, uid).subscribe({
    next: (address) => {
      PopHelper.hideLoading();
      onUploaded(uid, address);
      closeOwnRoute(context);
    },
    error: (error: unknown) => {
      PopHelper.hideLoading();
      debugPrint(error);
      PopHelper.toastFail(error instanceof NothingToCrop ? context.t('cropper_no_img') : error);
      // The backend may hold the new avatar although its answer was lost.
      if (!(error instanceof NothingToCrop) && mayHaveApplied(error)) reloadMember(uid);
    },
  });
}

function _onInit(_action: unknown, ctx: Ctx): void {
  // Nothing to upload for without a member: say so and leave rather than fail at the commit.
  if (!ctx.state.account.user) {
    PopHelper.toastFail(ctx.context.t('cropper_need_login'));
    closeOwnRoute(ctx.context);
    return;
  }
  _loadAssets(undefined, ctx);
}

function _onDispose(): void {
  ImgCropperController.controller.dispose();
}

/** Registration with both registries, the picker at once, the upload on commit. */
export function buildEffect(): EffectMap<ImgCropperState, ImgCropperPayloads> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [ImgCropperAction.loadAssets]: _loadAssets,
    [ImgCropperAction.upLoad]: _upLoad,
  };
}
