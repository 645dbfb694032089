/*
 * Drives the avatar cropper inside the mounted app, from the picker's answer to the account in the
 * store. Decoding, cropping and JPEG encoding really run on the napi canvas, while the picker
 * lives in memory and the upload and the backend call are replaced by spies. The usual order is to
 * plan the picker, open the page, wait until the picture is in the state, tap commit and wait
 * until the loading overlay is gone. The crop controller, the drawing factory, the picker and the
 * store are shared statics, so they are reset around the tests.
 */
import { Palette } from '../../tessel/ui/palette';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { MemberTextError } from '../../tessel/member_text_error';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account, User } from '../../app/account_entity';
import { CommonAction, CommonActionCreator } from '../../app/app_action';
import { AppStore } from '../../app/app_store';
import { DispatchManager } from '../../app/dispatch_manager';
import { ApiException } from '../../brenko_api/api_exception';
import { ApiService } from '../../brenko_api/api_service';
import { MemoryImagePicker, setPlatformImagePicker } from '../../platform/image_picker';
import { DrawEnv } from '../../services/draw/draw_env';
import { napiCanvasFactory } from '../../services/draw/napi_canvas_factory';
import { AliyunOss } from '../../tessel/network/aliyun_oss';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';
import { ImgCropperController } from './cropper_controller';
import type { ImgCropperState } from './state';

/**
 * The member signs in with OLD and the stubbed upload yields NEW, so the address in the store
 * alone tells whether a change was applied.
 */
const OLD = 'http://oss.test/user/u2/old.jpg';
const NEW = 'http://oss.test/user/u2/new.jpg';

/**
 * A one-colour PNG of the given size. The bytes have to be a real image because the page really
 * decodes them, and the width later serves to recognise which picture is shown.
 */
async function png(width: number, height: number): Promise<Uint8Array> {
  const c = createCanvas(width, height);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#3060C0';
  ctx.fillRect(0, 0, width, height);
  return new Uint8Array(await c.encode('png'));
}

/**
 * Signs in member u2 through the store. Without the thumb the user has no `userThumb` at all,
 * which is the case where the upload's success handler finds nothing to write the address into.
 */
function signIn(withThumb = true): Account {
  const json = { uid: 'u2', user: { nickname: 'Ye' }, ...(withThumb ? { userThumb: { big: OLD } } : {}) };
  const account = new Account(0, User.fromJson(json), 'tok');
  AppStore.store.dispatch(CommonActionCreator.onLogin(account));
  return account;
}

/** The app with "modUser" beneath the cropper, as the profile page opens it; returns once the picker opened. */
async function openCropper(picker: MemoryImagePicker, signedIn: 'member' | 'no avatar record' | 'nobody' = 'member') {
  // The page opens the picker from its init effect, so the picker must be in place before the
  // push.
  setPlatformImagePicker(picker);
  const app = mountApp();
  // Also before the push: the init effect reads the signed-in user once and closes the page if
  // there is none.
  if (signedIn !== 'nobody') signIn(signedIn === 'member');
  app.push('modUser');
  app.push('imgCropper');
  // Either outcome ends the wait: the picker was opened, or the page has already closed itself.
  // Without the second half the "nobody" case would time out, since no picker opens there.
  await waitFor(() => expect(picker.openings.length > 0 || app.topName() !== 'imgCropper').toBe(true));
  return app;
}

/** Crops, decodes and encodes run on the real canvas codec: wait for what they lead to, not for a number of turns. */
const WAIT = { timeout: 10_000 };

/** The picked picture of that width is decoded and shown. */
const shown = (app: ReturnType<typeof mountApp>, width: number) => waitFor(() => expect(cropperState(app)?.image?.width).toBe(width), WAIT);

/** The commit's chain has ended one way or the other: the loading overlay it showed is gone. */
const committed = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), WAIT);

/** Answers that need no codec work (a refused pick) settle within a few turns. */
const turns = () =>
  act(async () => {
    // Each zero-delay timer lets the pending promise callbacks run, and `act` around the loop
    // flushes the React updates they cause.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const toast = () => screen.queryByTestId('toast')?.textContent;
/**
 * Looks the route up by name instead of taking the top one; the result is undefined once the
 * cropper has been removed.
 */
const cropperState = (app: ReturnType<typeof mountApp>) =>
  app.navigator.getEntries().find((e) => e.name === 'imgCropper')?.store?.getState() as ImgCropperState | undefined;

/**
 * The default answers at once on subscription. A test that needs the upload to stay under way
 * passes a `Subject` and emits later.
 */
function stubUpload(answer: Observable<string> = of(NEW)) {
  return vi.spyOn(AliyunOss, 'uploadFile').mockReturnValue(answer);
}

/**
 * The answer's content does not matter, because `uploadAvatar` maps it back to the uploaded
 * address; an empty object is enough.
 */
function stubModifyHead(answer: Observable<unknown> = of({})) {
  return vi.spyOn(ApiService, 'modifyHead').mockReturnValue(answer as ReturnType<typeof ApiService.modifyHead>);
}

beforeEach(() => {
  resetAppStatics();
  ImgCropperController.reset();
  // Both the effect's decode and the crop controller read the factory from `DrawEnv`, so it has to
  // be set before a page opens.
  DrawEnv.factory = napiCanvasFactory();
  // jsdom draws nothing; the crop itself is rendered by the napi factory.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  setPlatformImagePicker(undefined);
  DrawEnv.reset();
  resetAppStatics();
});

describe('ImgCropperPage', () => {
  it('opens the picker for one picture with the camera; cancelled, the commit says "cropper_no_img" and uploads nothing', async () => {
    const upload = stubUpload();
    const picker = new MemoryImagePicker();
    const app = await openCropper(picker);
    expect(picker.openings).toEqual([
      expect.objectContaining({ maxImages: 1, enableCamera: true, iosTakePhotoIcon: 'chat', android: expect.objectContaining({ actionBarTitle: '请选择头像图片' }) }),
    ]);
    // An unplanned picker answers like a cancelled one: the list has no first entry, so the effect
    // returns before decoding and the image stays undefined.
    await turns();
    expect(cropperState(app)?.image).toBeUndefined();
    // The commit still starts its chain here, but the controller has no crop to give, so
    // `NothingToCrop` ends it before the upload step.
    tap('cropper-commit');
    await committed();
    expect(toast()).toBe('Pick a picture first');
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(app.topName()).toBe('imgCropper');
  });

  it('uploads a 200 × 200 JPEG as "x.jpg" under the uid, sets the avatar everywhere and closes', async () => {
    const upload = stubUpload();
    const modifyHead = stubModifyHead();
    const broadcast = vi.spyOn(DispatchManager, 'dispatchAllPage');
    // A 2:1 picture far from the target size, so the 200 × 200 result checked below cannot simply
    // be the picture passed through.
    const app = await openCropper(new MemoryImagePicker().plan([{ name: 'wide.png', bytes: await png(1000, 500) }]));
    await shown(app, 1000);
    tap('cropper-commit');
    // No waiting needed: the effect shows the overlay synchronously, before the first asynchronous
    // step of the chain.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await committed();
    expect(upload).toHaveBeenCalledTimes(1);
    const args = upload.mock.calls[0][0];
    expect([args.id, args.fileName, args.type]).toEqual(['u2', 'x.jpg', undefined]);
    // JPEG data begins with these three bytes; the name "x.jpg" alone would not prove the
    // encoding.
    expect(Array.from(args.fileBytes.slice(0, 3))).toEqual([0xff, 0xd8, 0xff]);
    const jpeg = await loadImage(Buffer.from(args.fileBytes));
    expect([jpeg.width, jpeg.height]).toEqual([200, 200]);
    expect(modifyHead).toHaveBeenCalledWith(NEW);
    const account = AppStore.store.getState().account;
    expect(account.user?.userThumb?.big).toBe(NEW);
    // The pages are told with the account as the store holds it after the change, not with the one
    // from before.
    expect(broadcast).toHaveBeenCalledWith(expect.objectContaining({ type: CommonAction.onModUser, payload: account }));
    // Only the cropper's own route is gone; the profile page beneath it stays.
    expect(app.navigator.getEntries().map((e) => e.name)).toEqual(['splash', 'modUser']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('with no avatar record on the user still tells every page and closes, writing nothing locally', async () => {
    stubUpload();
    stubModifyHead();
    const broadcast = vi.spyOn(DispatchManager, 'dispatchAllPage');
    const app = await openCropper(new MemoryImagePicker().plan([{ name: 'a.png', bytes: await png(200, 200) }]), 'no avatar record');
    await shown(app, 200);
    tap('cropper-commit');
    await committed();
    // The address is written only into an existing avatar record; none is created for a user
    // without one, yet the broadcast still goes out.
    expect(AppStore.store.getState().account.user?.userThumb).toBeUndefined();
    expect(broadcast).toHaveBeenCalledWith(expect.objectContaining({ type: CommonAction.onModUser }));
    expect(app.topName()).toBe('modUser');
  });

  it('keeps the account and the page with its picture when modifyHead fails', async () => {
    stubUpload();
    stubModifyHead(throwError(() => new ApiException('头像地址无效', -400)));
    const app = await openCropper(new MemoryImagePicker().plan([{ name: 'a.png', bytes: await png(600, 600) }]));
    await shown(app, 600);
    // Kept for the identity check below: after a refused change the store must hold this very
    // object, not merely an equal one.
    const before = AppStore.store.getState().account;
    tap('cropper-commit');
    await committed();
    expect(toast()).toBe('头像地址无效');
    expect(AppStore.store.getState().account).toBe(before);
    expect(before.user?.userThumb?.big).toBe(OLD);
    expect(app.topName()).toBe('imgCropper');
    expect(cropperState(app)?.image?.width).toBe(600);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The two rows differ in the kind of error as well as the step: a `MemberTextError` brings its
  // own text to the toast, while a plain `Error` such as "bad png" yields the general message.
  it.each<[string, () => void, string]>([
    // case, what breaks, toast
    ['the upload', () => void stubUpload(throwError(() => new MemberTextError('上传 OSS 错误'))), '上传 OSS 错误'],
    ['the crop decode', () => void vi.spyOn(DrawEnv.factory, 'decode').mockRejectedValue(new Error('bad png')), 'Something went wrong. Please try again.'],
  ])('a failure of %s hides the loading and shows the toast', async (_case, breakIt, text) => {
    const app = await openCropper(new MemoryImagePicker().plan([{ name: 'a.png', bytes: await png(300, 400) }]));
    await shown(app, 300);
    stubUpload();
    const modifyHead = stubModifyHead();
    // Broken only now, for two reasons. Picking decodes through the same factory, so an earlier
    // break would keep the picture from ever being shown; and the failing upload has to replace
    // the successful answer stubbed just above.
    breakIt();
    tap('cropper-commit');
    await committed();
    expect(toast()).toBe(text);
    expect(modifyHead).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(app.topName()).toBe('imgCropper');
    expect(AppStore.store.getState().account.user?.userThumb?.big).toBe(OLD);
  });

  it('after a back press during the upload, success updates the avatar but leaves the profile page open', async () => {
    const late = new Subject<string>();
    const upload = stubUpload(late);
    stubModifyHead();
    const app = await openCropper(new MemoryImagePicker().plan([{ name: 'a.png', bytes: await png(500, 1000) }]));
    await shown(app, 500);
    tap('cropper-commit');
    // The back press disposes the crop controller, so the crop must be finished first; the call to
    // the upload shows that it is.
    await waitFor(() => expect(upload).toHaveBeenCalled(), WAIT);
    app.back();
    expect(app.topName()).toBe('modUser');
    // The stubbed `modifyHead` answers at once, so the whole success handler runs inside this
    // `act`.
    act(() => {
      late.next(NEW);
      late.complete();
    });
    // The success handler removes the route by its own key instead of popping the top one; a pop
    // would have closed "modUser" here.
    expect(app.navigator.getEntries().map((e) => e.name)).toEqual(['splash', 'modUser']);
    expect(AppStore.store.getState().account.user?.userThumb?.big).toBe(NEW);
  });

  it.each<[string, () => void, string | undefined]>([
    // case, what happens while the upload is under way, the uid signed in afterwards
    ['a sign-out', () => AppStore.store.dispatch(CommonActionCreator.onLogout()), undefined],
    ['another member signing in', () => AppStore.store.dispatch(CommonActionCreator.onLogin(new Account(0, User.fromJson({ uid: 'u3', userThumb: { big: OLD } }), 't3'))), 'u3'],
  ])('an upload answered after %s changes no account', async (_case, meanwhile, uidAfter) => {
    const late = new Subject<string>();
    const upload = stubUpload(late);
    stubModifyHead();
    const broadcast = vi.spyOn(DispatchManager, 'dispatchAllPage');
    const app = await openCropper(new MemoryImagePicker().plan([{ name: 'a.png', bytes: await png(300, 300) }]));
    await shown(app, 300);
    tap('cropper-commit');
    await waitFor(() => expect(upload).toHaveBeenCalled(), WAIT);
    // The upload was started for u2, and from here on that uid is no longer the signed-in one when
    // the answer arrives.
    act(meanwhile);
    act(() => {
      late.next(NEW);
      late.complete();
    });
    const account = AppStore.store.getState().account;
    expect(account.user?.uid).toBe(uidAfter);
    // After a sign-out there is no user to read, so the fallback lets that row pass; for u3 the
    // line checks that the avatar is still the old one.
    expect(account.user?.userThumb?.big ?? OLD).toBe(OLD);
    expect(broadcast).not.toHaveBeenCalledWith(expect.objectContaining({ type: CommonAction.onModUser }));
  });

  it('a picker failure keeps the picture shown before, and "choose another" replaces it', async () => {
    // Planned answers are used in order: the first opening gives the picture, the second one
    // fails.
    const picker = new MemoryImagePicker().plan([{ name: 'a.png', bytes: await png(300, 300) }], new Error('permission refused'));
    const app = await openCropper(picker);
    await shown(app, 300);
    // The accent colour, as the app's other action buttons.
    expect(getComputedStyle(screen.getByTestId('cropper-change')).getPropertyValue('--variant-containedBg')).toBe(Palette.primary.toLowerCase());
    tap('cropper-change');
    await turns();
    expect(cropperState(app)?.image?.width).toBe(300);
    // Planned after the failure was used up, so it answers the third opening. The width of 400
    // sets it apart from the 300 still on screen.
    picker.plan([{ name: 'b.png', bytes: await png(400, 300) }]);
    tap('cropper-change');
    await shown(app, 400);
    // One opening by the page itself and two by the button.
    expect(picker.openings).toHaveLength(3);
    // A failed pick is only written to the debug log, so the member sees no message.
    expect(toast()).toBeUndefined();
  });

  it('without a signed-in member shows the failure toast and closes without opening the picker', async () => {
    const picker = new MemoryImagePicker();
    const app = await openCropper(picker, 'nobody');
    await turns();
    expect(toast()).toBe('Sign in to change your avatar');
    expect(app.topName()).toBe('modUser');
    // The init effect returns right after the toast and the close, before it reaches the picker.
    expect(picker.openings).toEqual([]);
  });
});
