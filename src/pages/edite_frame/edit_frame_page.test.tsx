/*
 * These tests drive the panel editor through the mounted app: they tap tiles, tools, picker
 * overlays, dialogs and the canvas, then read the outcome. The editor changes the panel and its
 * pictures in place, so a test can check the very objects it handed in, while selection, cache and
 * scroll position are read from the state of the navigator's top entry. The file store and the
 * gallery picker are replaced for each test and shared through two module variables. Replacing the
 * main picture runs asynchronously, so the picker's answer is planned before the tap and the
 * outcome is waited for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetsPickerActionCreator } from '../../components/assets_picker/action';
import { CartoonFrame, CartoonImg, PIC_TYPE } from '../../entity/cartoon_page';
import type { Action } from '../../framework/store/types';
import { MemoryImagePicker, setPlatformImagePicker } from '../../platform/image_picker';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';
import { DRAFT_ROOT, pageWithPicture, releaseDraftStore, solidPng, storeDraft, installDraftStore, type GatedFiles } from '../../test_support/draft_store_harness';
import { EditFrameActionCreator } from './action';
import { tileWidthPx } from './frame_geometry';
import type { EditFrameState } from './state';
import { Palette } from '../../tessel/ui/palette';

let store: GatedFiles;
let picker: MemoryImagePicker;
beforeEach(() => {
  // The statics outlive a single mounted app, so they are reset before a test as well as after it;
  // no test then depends on what ran earlier.
  resetAppStatics();
  store = installDraftStore();
  picker = new MemoryImagePicker();
  setPlatformImagePicker(picker);
});
afterEach(() => {
  setPlatformImagePicker(undefined);
  releaseDraftStore();
  resetAppStatics();
});

/**
 * Throws when the element is missing, so checks that something is closed use `queryByTestId`,
 * which answers null instead.
 */
const byId = (id: string) => screen.getByTestId(id);
const tapAlert = (label: string) => fireEvent.click(within(byId('alert')).getByText(label));
/**
 * The default place is the centre of the box that `panel` makes: (100 + 700) / 2 = 400 and (200 +
 * 900) / 2 = 550. `extra` is spread last and so overrides any default.
 */
const img = (type: number, pic: string, extra: Partial<CartoonImg> = {}) => new CartoonImg({ type, pic, rotate: 0, scale: 1, translate: [400, 550], ...extra });
/**
 * A function rather than a constant, like the two below: rotating or retyping changes a picture in
 * place, so each test needs its own.
 */
const STICKER = () => img(PIC_TYPE.SMILE, 'assets/draw/bq-2.png');
const BUBBLE = () => img(PIC_TYPE.DIALOG, 'assets/draw/dia-3.png', { txt: 'hi' });
const LINES = () => img(PIC_TYPE.LINES, 'assets/draw/sudu-1.png');

/** A panel whose bounding box (100, 200)–(700, 900) is off the page's centre; its centre is (400, 550). */
function panel(imgs: CartoonImg[] = [], bg = img(PIC_TYPE.BG, 'assets/draw/num-1.png')): CartoonFrame {
  return new CartoonFrame({ area: [[100, 200], [700, 200], [700, 900], [100, 900]], bg, imgs });
}

/** splash, "search", then the panel editor on `frame`. */
function open(frame = panel(), callback: ((i: number, f: CartoonFrame) => void) | undefined = vi.fn()) {
  const app = mountApp();
  // The page beneath the editor, which the leaving tests expect to land on.
  app.push('search');
  app.push('editFrame', { draftName: 'd1', frameIndex: 2, frame, callback });
  // Looks up the top entry at every call, so it gives the editor's current state only while the
  // editor is the top page.
  const state = () => app.navigator.top!.store!.getState() as EditFrameState;
  const dispatch = (a: Action) => act(() => app.navigator.top!.store!.dispatch(a));
  return { app, frame, callback, state, dispatch };
}

/**
 * Only the entries of `frame.imgs`, in their order; the main picture's tile has the id 'tile-bg'.
 * A tile's index here is therefore also its index in `imgs` and in `currentImg`.
 */
const tiles = () => screen.getAllByTestId('tile');
/** A tile's own tap, which lies beside its tools. */
const tapTile = (tile: HTMLElement) => fireEvent.click(tile.querySelector('[aria-pressed]')!);
const pick = (asset: string) => fireEvent.click(screen.getAllByTestId('assets-picker-tile').find((t) => t.dataset.asset === asset)!);

describe('EditFramePage pickers', () => {
  it('picking the fifth bubble adds a kind-3 picture at the box centre, selected, the strip at its end', () => {
    const { frame, state } = open(panel([STICKER()]));
    fireEvent.click(byId('pick-dialog'));
    expect(within(byId('picker-dialogPick')).getByText('Add a speech bubble')).toBeTruthy();
    expect(screen.getAllByTestId('assets-picker-tile')).toHaveLength(15);
    pick('assets/draw/dia-5.png');
    // The panel already held a sticker, so the pick lands at index 1. Its place is the box's
    // centre in page units, not the page's centre.
    expect(frame.imgs![1]).toEqual(new CartoonImg({ type: PIC_TYPE.DIALOG, pic: 'assets/draw/dia-5.png', rotate: 0, scale: 1, translate: [400, 550], txt: undefined }));
    expect(state().currentImg).toBe(1);
    expect(screen.queryByTestId('picker-dialogPick')).toBeNull();
    expect(tiles().map((t) => t.dataset.selected)).toEqual(['false', 'true']);
    // The pick effect jumps to the number of entries times the tile width, counted after the new
    // one is added: one sticker and one bubble make two widths.
    expect(state().scrollController!.offset).toBeCloseTo(2 * tileWidthPx(), 9);
  });

  it.each([
    // button, slot, tiles, picture kind
    ['pick-lines', 'linesPick', 6, PIC_TYPE.LINES],
    ['pick-smile', 'smilePick', 21, PIC_TYPE.SMILE],
  ])('%s shows %s with %i pictures and adds kind %i', (button, slot, count, kind) => {
    const { frame } = open();
    fireEvent.click(byId(button));
    expect(within(byId(`picker-${slot}`)).getAllByTestId('assets-picker-tile')).toHaveLength(count);
    // Whichever picture is picked, the kind must come from the picker that was opened, so the
    // first tile will do.
    fireEvent.click(screen.getAllByTestId('assets-picker-tile')[0]);
    expect(frame.imgs!.map((i) => i.type)).toEqual([kind]);
  });

  it('the same sticker twice makes two entries at the same place, the later on top', () => {
    const { frame, state } = open();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(byId('pick-smile'));
      pick('assets/draw/bq-7.png');
    }
    const [a, b] = frame.imgs!;
    expect(a).not.toBe(b);
    // Each pick copies the centre's two numbers into an array of its own. With one shared array,
    // moving either sticker in place would move both.
    expect(a.translate).not.toBe(b.translate);
    expect([a.pic, b.pic]).toEqual(['assets/draw/bq-7.png', 'assets/draw/bq-7.png']);
    expect(b.translate).toEqual(a.translate);
    expect(state().currentImg).toBe(1);
  });

  it('cancel, and the back key, close the overlay and add nothing; the selection and the page stay', () => {
    const { app, frame, state } = open(panel([STICKER(), LINES()]));
    // Selecting the first entry makes a stray pick visible: a pick would select the last entry, so
    // `currentImg` would no longer be 0.
    tapTile(tiles()[0]);
    fireEvent.click(byId('pick-smile'));
    fireEvent.click(byId('picker-cancel'));
    expect(screen.queryByTestId('picker-smilePick')).toBeNull();
    fireEvent.click(byId('pick-lines'));
    // With an overlay open the back key is spent on the overlay, and the editor stays the top
    // page.
    app.back();
    expect(screen.queryByTestId('picker-linesPick')).toBeNull();
    expect(app.topName()).toBe('editFrame');
    expect(frame.imgs).toHaveLength(2);
    expect(state().currentImg).toBe(0);
  });

  it('a pick without a kind is ignored', () => {
    const { frame, state, dispatch } = open();
    const before = state();
    // Dispatched by hand to leave the kind undefined. The effect returns before touching the panel
    // or dispatching a refresh, so the state must remain the same object, not merely an equal one.
    dispatch(AssetsPickerActionCreator.onPick(2, 'assets/draw/bq-1.png', undefined));
    expect(frame.imgs).toEqual([]);
    expect(state()).toBe(before);
  });
});

describe('EditFramePage item strip and tools', () => {
  it('tapping an unselected tile selects it; selecting the selected item keeps the very same state', () => {
    const { state, dispatch } = open(panel([STICKER(), BUBBLE()]));
    tapTile(tiles()[1]);
    expect(state().currentImg).toBe(1);
    const before = state();
    dispatch(EditFrameActionCreator.onEditImg(1));
    // Identity matters because the canvas repaints for each new state object; an equal copy would
    // cost a needless repaint.
    expect(state()).toBe(before);
  });

  it.each([
    // case, selected tile, what opens
    ['the selected sticker’s tile does nothing', 0, 'nothing'],
    ['the selected bubble’s tile opens its text dialog', 1, 'dialog'],
    ['the selected main picture’s tile opens the gallery', -1, 'gallery'],
  ])('%s', async (_case, index, opens) => {
    open(panel([STICKER(), BUBBLE()]));
    // Looked up afresh for each tap, since the first tap changes the selection and renders the
    // strip again. Index -1 stands for the main picture, as it does in `currentImg`.
    const tile = () => (index === -1 ? byId('tile-bg') : tiles()[index]);
    // The main picture is selected when the page opens, so it needs one tap; the other tiles need
    // a first tap to become selected.
    if (index !== -1) tapTile(tile());
    tapTile(tile());
    expect(screen.queryByTestId('alert') !== null).toBe(opens === 'dialog');
    await waitFor(() => expect(picker.openings).toHaveLength(opens === 'gallery' ? 1 : 0));
    if (opens === 'gallery') {
      expect(picker.openings[0]).toEqual({
        maxImages: 1,
        enableCamera: true,
        android: { actionBarTitle: '更换主图片', allViewTitle: '所有图片', actionBarColor: Palette.primary, selectCircleStrokeColor: '#000000' },
        iosTakePhotoIcon: 'chat',
      });
    }
  });

  it('each kind of tile carries its label and tools', () => {
    open(panel([STICKER(), BUBBLE(), LINES()]));
    // The button with `aria-pressed` is the tile's own tap; leaving it out keeps just the tools,
    // in the order they are rendered.
    const labels = (el: HTMLElement) => within(el).getAllByRole('button').filter((b) => !b.hasAttribute('aria-pressed')).map((b) => b.getAttribute('aria-label'));
    expect(within(byId('tile-bg')).getByText('Main picture')).toBeTruthy();
    expect(labels(byId('tile-bg'))).toEqual(['replace', 'rotate']);
    expect(tiles().map((t) => [t.textContent, labels(t)])).toEqual([
      ['Sticker', ['delete', 'rotate']],
      ['Bubble', ['delete', 'text', 'rotate']],
      ['Speed lines', ['delete', 'rotate']],
    ]);
  });

  it('rotate turns by π/8 without selecting', () => {
    const sticker = STICKER();
    const { state } = open(panel([sticker]));
    fireEvent.click(within(tiles()[0]).getByLabelText('rotate'));
    fireEvent.click(within(byId('tile-bg')).getByLabelText('rotate'));
    // One tap from angle 0 gives π/8, about 0.393 radians, written into the same picture object
    // the test holds.
    expect(sticker.rotate).toBeCloseTo(Math.PI / 8, 12);
    expect(state().frame.bg!.rotate).toBeCloseTo(Math.PI / 8, 12);
    expect(state().currentImg).toBe(-1);
  });

  it('delete asks first; removing an entry before the selected one keeps that picture selected', () => {
    const entries = [STICKER(), BUBBLE(), LINES()];
    // The panel gets a copy of the list, so `entries` still holds all three pictures to compare
    // with after the deletion.
    const { frame, state } = open(panel([...entries]));
    tapTile(tiles()[2]);
    fireEvent.click(within(tiles()[0]).getByLabelText('delete'));
    expect(byId('alert-body').textContent).toBe('Delete this picture?');
    tapAlert('Cancel');
    expect(frame.imgs).toHaveLength(3);
    fireEvent.click(within(tiles()[0]).getByLabelText('delete'));
    tapAlert('Delete');
    expect(frame.imgs).toEqual([entries[1], entries[2]]);
    // The speed lines were selected at index 2. With entry 0 gone they sit at index 1, and the
    // selection has to follow them down.
    expect(state().currentImg).toBe(1);
    expect(tiles().map((t) => t.dataset.selected)).toEqual(['false', 'true']);
  });

  it('the bubble dialog saves the typed text, cancel keeps the old one, an emptied field stores ""', () => {
    const bubble = BUBBLE();
    open(panel([bubble]));
    const edit = () => fireEvent.click(within(tiles()[0]).getByLabelText('text'));
    edit();
    expect(byId('alert-title').textContent).toBe('Bubble text');
    const field = () => byId('bubble-text') as HTMLTextAreaElement;
    expect(field().value).toBe('hi');
    // Each of these characters takes two UTF-16 units, so the 100 kept are 200 units long. The
    // limit counts whole characters and must not cut one in half.
    fireEvent.change(field(), { target: { value: '😀'.repeat(101) } });
    expect(field().value).toBe('😀'.repeat(100));
    fireEvent.change(field(), { target: { value: '你好，世界' } });
    fireEvent.click(byId('bubble-cancel'));
    expect(bubble.txt).toBe('hi');
    edit();
    // Opening the dialog again starts from the stored text, not from what was typed before the
    // cancel.
    expect(field().value).toBe('hi');
    fireEvent.change(field(), { target: { value: '你好，世界' } });
    fireEvent.click(byId('bubble-ok'));
    expect(bubble.txt).toBe('你好，世界');
    edit();
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(byId('bubble-ok'));
    expect(bubble.txt).toBe('');
  });

  it('a tap on a bubble in the canvas selects it and opens its dialog', () => {
    // Sticker and bubble share one centre. The tap must hit the later entry, which lies on top,
    // hence the expected index 1.
    const { state } = open(panel([STICKER(), BUBBLE()]));
    const canvas = byId('frame-canvas');
    // jsdom boxes sit at (0, 0): the client point is the canvas point. The bubble's centre (400, 550) is the
    // box's centre, in the middle of the canvas.
    const x = state().canvasWidthDp / 2;
    const y = state().canvasHeightDp / 2;
    // Pressing and lifting at the same point, with no move between, makes this a tap rather than a
    // drag.
    fireEvent.pointerDown(canvas, { pointerId: 1, clientX: x, clientY: y });
    fireEvent.pointerUp(canvas, { pointerId: 1, clientX: x, clientY: y });
    expect(state().currentImg).toBe(1);
    expect(byId('alert-title').textContent).toBe('Bubble text');
  });
});

describe('EditFramePage main picture', () => {
  const bgDir = `${DRAFT_ROOT}/d1/bg`;
  // A folder that does not exist yet counts as empty; sorting makes the comparison independent of
  // the listing order.
  const files = async () => (await store.stat(bgDir)) ? (await store.list(bgDir)).sort() : [];
  const replace = async (state: () => EditFrameState, name: string, bytes = solidPng('#00FF00')) => {
    picker.plan([{ name, bytes }]);
    const before = state().frame.bg?.pic;
    fireEvent.click(within(byId('tile-bg')).getByLabelText('replace'));
    // The tap only starts the replacement; reading and storing the bytes finish later. A changed
    // path is the sign that the new picture is in the panel.
    await waitFor(() => expect(state().frame.bg?.pic).not.toBe(before));
    return state().frame.bg!.pic!;
  };

  it('replacing a shipped picture stores the pick under a safe name, keeps place, scale and angle, deletes nothing', async () => {
    const bg = img(PIC_TYPE.BG, 'assets/draw/num-1.png', { rotate: 0.5, scale: 2, translate: [10, 20] });
    const { state } = open(panel([], bg));
    await waitFor(() => expect(state().cache.has('assets/draw/num-1.png')).toBe(true));
    const path = await replace(state, '../evil/我的 照片.png');
    // The folder part of the picked name must go and the space become an underscore, with digits
    // in front.
    expect(path).toMatch(new RegExp(`^${bgDir}/\\d+_我的_照片\\.png$`));
    expect(bg).toMatchObject({ pic: path, rotate: 0.5, scale: 2, translate: [10, 20] });
    expect(state().cache.has('assets/draw/num-1.png')).toBe(true);
    expect(await files()).toEqual([path.slice(bgDir.length + 1)]);
  });

  it('replacing twice drops the first new file from the cache and the store; the draft’s older file stays', async () => {
    const older = `${bgDir}/older.png`;
    store.mkdirs(bgDir);
    await store.writeFile(older, solidPng('#FF0000'));
    const { state } = open(panel([], img(PIC_TYPE.BG, older)));
    await waitFor(() => expect(state().cache.has(older)).toBe(true));
    const first = await replace(state, 'one.png');
    // The older picture leaves the cache at once but its file remains, because only files stored
    // during this visit are deleted here.
    expect(state().cache.has(older)).toBe(false);
    await waitFor(() => expect(state().cache.has(first)).toBe(true));
    const second = await replace(state, 'two.png', solidPng('#0000FF'));
    expect(state().cache.has(first)).toBe(false);
    // The file is removed in the background after the panel has changed, so the folder is polled
    // until just the second pick and the older file are left.
    await waitFor(async () => expect(await files()).toEqual([second.slice(bgDir.length + 1), 'older.png'].sort()));
  });

  it.each([
    // case, what the picker answers
    ['a cancelled pick', new Error('cancelled')],
    ['a pick of nothing', []],
  ])('%s changes nothing', async (_case, answer) => {
    const { state } = open();
    picker.plan(answer);
    fireEvent.click(within(byId('tile-bg')).getByLabelText('replace'));
    await waitFor(() => expect(picker.openings).toHaveLength(1));
    // Gives the effect a turn to run on after the picker has answered, before checking that
    // nothing changed.
    await act(() => Promise.resolve());
    expect(state().frame.bg!.pic).toBe('assets/draw/num-1.png');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a picture that cannot be stored shows a failure toast and leaves the panel as it was', async () => {
    const { state } = open();
    picker.plan([{ name: 'empty.png', bytes: new Uint8Array() }]);
    fireEvent.click(within(byId('tile-bg')).getByLabelText('replace'));
    // Storing fails before the new path is put into the panel, so the old picture needs no
    // restoring.
    await waitFor(() => expect(byId('toast').textContent).toBe('Something went wrong. Please try again.'));
    expect(state().frame.bg!.pic).toBe('assets/draw/num-1.png');
  });
});

describe('EditFramePage leaving', () => {
  it.each([
    // how the member leaves
    ['the back button', () => fireEvent.click(byId('frame-back'))],
    ['the back key', (app: ReturnType<typeof mountApp>) => app.back()],
  ])('%s calls the work editor back with the panel and closes only this page', (_case, leave) => {
    const { app, frame, callback } = open();
    leave(app);
    expect(callback).toHaveBeenCalledWith(2, frame);
    // 'splash' and 'search' were there before the editor was pushed, so exactly one entry has been
    // closed.
    expect(app.navigator.getEntries().map((e) => e.name)).toEqual(['splash', 'search']);
  });

  it('without a callback it only closes the page', () => {
    const { app } = open(panel(), undefined);
    fireEvent.click(byId('frame-back'));
    expect(app.topName()).toBe('search');
  });
});

describe('a main picture replaced from the work editor', () => {
  it('stays on disk while the stored draft names it, and goes once a save no longer does', async () => {
    const older = `${DRAFT_ROOT}/d1/bg/older.png`;
    store.mkdirs(`${DRAFT_ROOT}/d1/bg`);
    await store.writeFile(older, solidPng('#FF0000'));
    await storeDraft('d1', [pageWithPicture(older)]);
    const app = mountApp();
    app.push('search');
    app.push('editWorks', { draftName: 'd1' });
    const canvas = await waitFor(() => byId('edit-canvas'));
    // jsdom does no layout and would report an empty box. With a box of 1080 × 1536 a client point
    // equals a page point, so the click below falls on the page's centre.
    canvas.getBoundingClientRect = () => ({ left: 0, top: 0, width: 1080, height: 1536, right: 1080, bottom: 1536, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;
    fireEvent.click(canvas, { clientX: 540, clientY: 768 });
    expect(app.topName()).toBe('editFrame');
    picker.plan([{ name: 'new.png', bytes: solidPng('#00FF00') }]);
    fireEvent.click(within(byId('tile-bg')).getByLabelText('replace'));
    // Taken while the panel editor is on top; after going back, the top store belongs to the work
    // editor.
    const frame = (app.navigator.top!.store!.getState() as EditFrameState).frame;
    await waitFor(() => expect(frame.bg!.pic).not.toBe(older));
    fireEvent.click(byId('frame-back'));
    expect(app.topName()).toBe('editWorks');
    // Leaving the panel editor saves nothing: the stored draft still names the older file, so it
    // has to survive until the save.
    expect(await store.stat(older)).toBeDefined();
    fireEvent.click(byId('edit-exit'));
    tapAlert('Save and exit');
    await waitFor(() => expect(app.topName()).toBe('search'));
    await waitFor(async () => expect(await store.stat(older)).toBeUndefined());
    expect(await store.stat(frame.bg!.pic!)).toBeDefined();
  });
});
