import { firstValueFrom } from 'rxjs';
import { AssetsPickerAction, type AssetsPickPayload, type AssetsPickerPayloads } from '../../components/assets_picker/action';
import { CartoonImg } from '../../entity/cartoon_page';
import { debugPrint } from '../../framework/debug_log';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '../../framework/store/types';
import { FileUtils } from '../../persistence/file_utils';
import { imagePicker } from '../../platform/image_picker';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { clearPictures } from '../../services/draw/picture_loader';
import { EditFrameAction, EditFrameActionCreator, type EditFramePayloads } from './action';
import { tileWidthPx } from './frame_geometry';
import { deleteEntry, pictureFileName, putMainPicture } from './item_tools';
import type { EditFrameState } from './state';
import { Palette } from '../../tessel/ui/palette';

type Ctx = EffectContext<EditFrameState>;

function _onDispose(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  // The work editor's pictures stay with it; it fits their decodes to its own canvas when it paints again.
  if (!state.sharedCache) clearPictures(state.cache);
  state.copies.clear();
  state.scrollController?.dispose();
  state.scrollController = undefined;
  // A picker overlay of a page that has gone would add to a panel nobody edits.
  state.handler?.remove();
}

/** A picked asset goes on top of the panel at the centre of its box, selected, the strip at its end. */
function _onPick(action: Action<AssetsPickPayload>, ctx: Ctx): void {
  const { assets, type } = action.payload;
  // A picker without a kind would add a picture nothing knows how to treat.
  if (typeof type !== 'number') return;
  const state = ctx.state;
  const imgs = (state.frame.imgs ??= []);
  imgs.push(new CartoonImg({ type, pic: assets, rotate: 0.0, scale: 1.0, translate: [state.frameCenterPx[0], state.frameCenterPx[1]] }));
  state.currentImg = imgs.length - 1;
  ctx.dispatch(EditFrameActionCreator.refresh());
  state.scrollController?.jumpTo(imgs.length * tileWidthPx());
  state.handler?.remove();
}

function _onDelImg(action: Action<number>, ctx: Ctx): void {
  if (deleteEntry(ctx.state, action.payload)) ctx.dispatch(EditFrameActionCreator.refresh());
}

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * Replaces the main picture by a gallery picture stored in the draft's "/bg". A cancelled or failed pick
 * changes nothing; a picture that cannot be read or stored is told in a toast and changes nothing. A replaced
 * file that this visit stored is removed at once, as no saved draft can name it; older ones are the work
 * editor's to release.
 */
async function replaceMainPicture(ctx: Ctx): Promise<void> {
  let picked;
  try {
    picked = await imagePicker().pickImages({
      maxImages: 1,
      enableCamera: true,
      android: { actionBarTitle: '更换主图片', allViewTitle: '所有图片', actionBarColor: Palette.primary, selectCircleStrokeColor: '#000000' },
      iosTakePhotoIcon: 'chat',
    });
  } catch (error) {
    debugPrint(messageOf(error));
    return;
  }
  debugPrint(picked);
  const first = picked[0];
  if (!first) return;
  debugPrint(first.name, first.identifier);
  let path: string;
  try {
    const bytes = await imagePicker().getOriginalBytes(first);
    path = await firstValueFrom(FileUtils.saveBgImage(ctx.state.draftName, pictureFileName(first.name, Date.now()), bytes));
  } catch (error) {
    PopHelper.toastFail(error);
    return;
  }
  const state = ctx.state;
  const old = putMainPicture(state, path);
  ctx.dispatch(EditFrameActionCreator.refresh());
  if (old !== undefined && state.storedHere.delete(old)) {
    FileUtils.deleteBgImage(state.draftName, old).subscribe({ error: (error: unknown) => debugPrint('picture not removed', old, error) });
  }
}

function _loadAssets(_action: unknown, ctx: Ctx): void {
  void replaceMainPicture(ctx);
}

/** Clean-up, the picks of the three pickers and the item tools. */
export function buildEffect(): EffectMap<EditFrameState, EditFramePayloads & AssetsPickerPayloads> {
  return {
    [Lifecycle.dispose]: _onDispose,
    [AssetsPickerAction.onPick]: _onPick,
    [EditFrameAction.onDelImg]: _onDelImg,
    [EditFrameAction.loadAssets]: _loadAssets,
  };
}
