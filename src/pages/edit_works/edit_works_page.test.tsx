/*
 * Drives the work editor inside the whole mounted app: it pushes routes, taps by test id and then
 * checks the route list, the editor's store state and the files in the draft store. A test first
 * puts its draft in the store, then opens the editor, then waits for the pages, since loading goes
 * on after the loading overlay has gone. The groups follow a visit from opening through page
 * controls to leaving and dispose. Many checks concern files, because leaving may save, discard or
 * remove pictures and must touch nothing that belongs to stored pages or other drafts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartoonImg, PIC_TYPE } from '../../entity/cartoon_page';
import { FileUtils } from '../../persistence/file_utils';
import { PhonePermission } from '../../services/permission_utils';
import { jpegSize } from '../../test_support/draw_test_support';
import { DrawConf } from '../../services/draw_conf';
import { mountApp } from '../../test_support/app_harness';
import {
  DRAFT_ROOT,
  pageWithPicture,
  pixelOf,
  solidPng,
  storeDraft,
  draftStoreForEachTest,
  type GatedFiles,
} from '../../test_support/draft_store_harness';
import type { EditFrameArgs } from '../edite_frame/state';
import { EditWorksActionCreator } from './action';
import type { EditWorksState } from './state';

/**
 * Called once while the module loads; `current()` is then asked anew before each test, so `store`
 * and helpers such as `exists` look at the files of the running test.
 */
const drafts = draftStoreForEachTest();
let store: GatedFiles;
beforeEach(() => (store = drafts.current()));
// One test replaces `checkAnRequestPermission` on the shared PhonePermission object with a mock
// that never reports success. Left in place, it would keep later tests from loading any stored
// draft.
afterEach(() => vi.restoreAllMocks());

type App = ReturnType<typeof mountApp>;
const byId = (id: string) => screen.getByTestId(id);
const tap = (id: string) => fireEvent.click(byId(id));
/**
 * Labels come in document order, so comparing them with toEqual checks the order of the buttons as
 * well as which ones are offered.
 */
const alertButtons = () => within(byId('alert')).getAllByRole('button').map((b) => b.textContent);
const tapAlert = (label: string) => fireEvent.click(within(byId('alert')).getByText(label));
/**
 * Finds the editor by route name, not as the top entry, so it also works while another page lies
 * above it. It returns the state of that moment: ask again after a dispatch, and read whatever is
 * needed later before the route closes, as the lookup then finds nothing and throws.
 */
const editor = (app: App) => app.navigator.getEntries().find((e) => e.name === 'editWorks')!.store!.getState() as EditWorksState;

/** splash, "search", then the editor with `args`, once the permission check has answered. */
async function openEditor(args?: Record<string, unknown>): Promise<App> {
  const app = mountApp();
  app.push('search');
  app.push('editWorks', args);
  // The overlay is hidden before the draft is read, so on return a stored draft's pages may still
  // be missing. Tests that need them wait once more, for the page counter, the exit button or the
  // page list.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return app;
}

/**
 * Despite the name, `index` chooses the tile, counted from 0: 19 is the last of the 20 layouts. It
 * serves both the editor's own picker, shown while there are no pages, and the layout choice page.
 */
const pickFirstLayout = (index = 0) => fireEvent.click(screen.getAllByTestId('page-picker-tile')[index]);
const exists = async (path: string) => (await store.stat(path)) !== undefined;

describe('EditWorksPage opening', () => {
  it('a new work shows the 20 layouts, and a pick makes the first page', async () => {
    const app = await openEditor();
    expect(screen.getAllByTestId('page-picker-tile')).toHaveLength(20);
    expect(byId('edit-pick-first').textContent).toBe('Pick a layout for the first page');
    pickFirstLayout(4);
    expect(editor(app).pages.map((p) => p.name)).toEqual(['三分镜-1']);
    expect(byId('edit-page-no').textContent).toBe('Page 1');
    expect(byId('edit-page-total').textContent).toBe('of 1');
  });

  it('a stored draft of three pages opens on page 3', async () => {
    await storeDraft('d3', [DrawConf.FRAME_1, DrawConf.FRAME_2_1, DrawConf.FRAME_3_1]);
    const app = await openEditor({ draftName: 'd3' });
    await waitFor(() => expect(byId('edit-page-no').textContent).toBe('Page 3'));
    expect(byId('edit-page-total').textContent).toBe('of 3');
    // The stored pages are appended and the last one is shown; `currentPage` counts from 0, so
    // three pages give index 2 and the label "Page 3".
    expect(editor(app).currentPage).toBe(2);
  });

  it('a stored draft holding an empty list opens on the layout picker', async () => {
    await storeDraft('d0', []);
    await openEditor({ draftName: 'd0' });
    expect(screen.getAllByTestId('page-picker-tile')).toHaveLength(20);
  });

  it('an unreadable draft shows "edit_open_error", and the editor never offers to save over it', async () => {
    store.mkdirs(`${DRAFT_ROOT}/bad`);
    await store.writeFile(`${DRAFT_ROOT}/bad/data.json`, new TextEncoder().encode('{not json'));
    const app = await openEditor({ draftName: 'bad' });
    await waitFor(() => expect(byId('alert-body').textContent).toBe('Could not open the page'));
    // This first back closes only the error popup. The editor stays open without pages, so its
    // layout picker is there for the next tap.
    app.back();
    expect(app.topName()).toBe('editWorks');
    // A page is needed here, because an editor without pages closes at once and never shows the
    // buttons. The popup then lacks "Save and exit", since the failed load is remembered for the
    // rest of the visit.
    pickFirstLayout();
    app.back();
    expect(alertButtons()).toEqual(['Cancel', 'Discard']);
    tapAlert('Discard');
    expect(app.topName()).toBe('search');
    expect(new TextDecoder().decode(await store.readFile(`${DRAFT_ROOT}/bad/data.json`))).toBe('{not json');
  });

  it.each([
    ['refused', 'edit_permission', { onDeny: true }],
    ['failing', 'edit_open_error', { onDeny: false }],
  ] as const)('with the storage permission %s, a stored draft is never saved over (%s)', async (_how, _key, o) => {
    await storeDraft('d3', [DrawConf.FRAME_1, DrawConf.FRAME_2_1, DrawConf.FRAME_3_1]);
    const stored = new TextDecoder().decode(await store.readFile(`${DRAFT_ROOT}/d3/data.json`));
    // Neither branch calls `onSuccess`, so the draft is never read. Both the refusal and the error
    // mark it as unread, which is what withholds the save button later, even after a layout has
    // been picked.
    vi.spyOn(PhonePermission, 'checkAnRequestPermission').mockImplementation(async (_group, callbacks) => {
      if (o.onDeny) callbacks?.onDeny?.();
      else callbacks?.onError?.('请求权限失败');
    });
    const app = await openEditor({ draftName: 'd3' });
    await waitFor(() => expect(screen.queryByTestId('alert')).not.toBeNull());
    app.back();
    pickFirstLayout();
    app.back();
    expect(alertButtons()).toEqual(['Cancel', 'Discard']);
    tapAlert('Discard');
    expect(new TextDecoder().decode(await store.readFile(`${DRAFT_ROOT}/d3/data.json`))).toBe(stored);
  });

  it('the button of the error popup closes the editor only', async () => {
    const app = await openEditor({ draftName: 'missing' });
    await waitFor(() => expect(byId('alert-body').textContent).toBe('Could not open the page'));
    tapAlert('OK');
    expect(app.navigator.getEntries().map((e) => e.name)).toEqual(['splash', 'search']);
  });

  it('a draft naming files outside its picture folder opens without them, says so, and a page deleted and saved deletes none of them', async () => {
    const other = `${DRAFT_ROOT}/d2/bg/x.png`;
    const own = `${DRAFT_ROOT}/d1/bg/own.png`;
    await firstValueFrom(FileUtils.saveBgImage('d2', 'x.png', solidPng('#00FF00')));
    await firstValueFrom(FileUtils.saveBgImage('d1', 'own.png', solidPng('#0000FF')));
    // A background inside the draft's own directory but outside its "bg" folder, and below it a
    // sticker from another draft's folder: both have to be left out on opening.
    const foreign = pageWithPicture(`${DRAFT_ROOT}/d1/data.json`);
    foreign.frames![0].imgs = [new CartoonImg({ type: PIC_TYPE.SMILE, pic: other, rotate: 0.0, scale: 1.0, translate: [540.0, 768.0] })];
    const kept = pageWithPicture(own);
    // The balloon uses a bundled asset, so it stays, with its 1,500,000 characters cut to 100. The
    // sticker naming the draft's own thumbnail goes. That is why exactly one text is expected for
    // this panel further down.
    kept.frames![0].imgs = [
      new CartoonImg({ type: PIC_TYPE.DIALOG, pic: 'assets/draw/dia-1.png', rotate: 0.0, scale: 1.0, translate: [540.0, 768.0], txt: '话'.repeat(1_500_000) }),
      new CartoonImg({ type: PIC_TYPE.SMILE, pic: `${DRAFT_ROOT}/d1/thumb.jpg`, rotate: 0.0, scale: 1.0, translate: [540.0, 768.0] }),
    ];
    await storeDraft('d1', [kept, foreign]);
    await firstValueFrom(FileUtils.saveThumb('d1', solidPng('#FF0000')));
    const app = await openEditor({ draftName: 'd1' });
    await waitFor(() => expect(editor(app).pages).toHaveLength(2));
    expect(byId('toast').textContent).toBe('Parts of this draft could not be used and were left out.');
    const [first, second] = editor(app).pages.map((p) => p.frames![0]);
    expect([first.bg?.pic, first.imgs!.map((i) => i.txt)]).toEqual([own, ['话'.repeat(100)]]);
    expect([second.bg, second.imgs]).toEqual([undefined, []]);

    // The draft opened on its last page, so this deletes the page that named the foreign files.
    // Its references were dropped on opening, so the clean-up after the save has no foreign path
    // to remove.
    tap('edit-del-page');
    tapAlert('Delete');
    app.back();
    tapAlert('Save and exit');
    await waitFor(() => expect(app.topName()).toBe('search'));
    const stored = await firstValueFrom(FileUtils.readCartoonPage('d1'));
    expect(stored.map((p) => p.frames![0].bg?.pic)).toEqual([own]);
    for (const path of [other, own, `${DRAFT_ROOT}/d1/thumb.jpg`]) expect(await exists(path)).toBe(true);
  });
});

describe('EditWorksPage page controls', () => {
  it('previous on the first and next on the last page only toast; the counter follows the steps', async () => {
    await storeDraft('d2', [DrawConf.FRAME_1, DrawConf.FRAME_2_1]);
    await openEditor({ draftName: 'd2' });
    await waitFor(() => expect(byId('edit-page-no').textContent).toBe('Page 2'));
    tap('edit-next');
    expect(byId('toast').textContent).toBe('This is the last page');
    tap('edit-prev');
    expect(byId('edit-page-no').textContent).toBe('Page 1');
    tap('edit-prev');
    // The toast from the last-page tap may still be on screen, so the newest one is read.
    expect(screen.getAllByTestId('toast').at(-1)!.textContent).toBe('This is the first page');
    expect(byId('edit-page-no').textContent).toBe('Page 1');
  });

  it('add page opens the layout choice page, whose pick is appended; at 9 pages it shows the limit', async () => {
    const app = await openEditor();
    pickFirstLayout();
    tap('edit-add-page');
    expect(app.topName()).toBe('pickPage');
    pickFirstLayout(19);
    expect(app.topName()).toBe('editWorks');
    expect(editor(app).pages.map((p) => p.name)).toEqual(['单分镜', '七分镜']);
    // Two pages plus these seven make the limit of nine. Each is a clone because DrawConf's
    // layouts are shared constants and the kept drawings are keyed by page object, so one object
    // used seven times would count as a single page there.
    act(() => app.navigator.top!.store!.dispatch(EditWorksActionCreator.onAddPage(Array.from({ length: 7 }, () => DrawConf.FRAME_1.clone()))));
    tap('edit-add-page');
    expect(app.topName()).toBe('editWorks');
    expect(byId('alert-body').textContent).toBe('A work cannot have more pages.');
  });

  it('deleting a page of a stored draft keeps its picture file until a save no longer names it', async () => {
    const own = `${DRAFT_ROOT}/d1/bg/own.png`;
    store.mkdirs(`${DRAFT_ROOT}/d1/bg`);
    await store.writeFile(own, solidPng('#FF0000'));
    await storeDraft('d1', [DrawConf.FRAME_1, pageWithPicture(own)]);
    const app = await openEditor({ draftName: 'd1' });
    await waitFor(() => expect(editor(app).pages).toHaveLength(2));
    tap('edit-del-page');
    expect(alertButtons()).toEqual(['Cancel', 'Delete']);
    tapAlert('Delete');
    expect(editor(app).pages).toHaveLength(1);
    // The decoded picture leaves the cache at once, but the file has to wait: if the member
    // discards now, the stored draft still names it.
    expect(editor(app).cache.has(own)).toBe(false);
    expect(await exists(own)).toBe(true);
    app.back();
    tapAlert('Save and exit');
    await waitFor(() => expect(app.topName()).toBe('search'));
    // Removing orphaned files starts when the save completes and the closing does not wait for it,
    // so the file may outlive the route for a moment.
    await waitFor(async () => expect(await exists(own)).toBe(false));
  });

  it('a tapped panel goes to "editFrame" as the page’s own panel object; a gutter opens nothing', async () => {
    const app = await openEditor();
    pickFirstLayout(1);
    const canvas = byId('edit-canvas');
    const page = editor(app).pages[0];
    // A DOM without layout reports an empty rectangle. With this one at the origin, clicks can be
    // given directly in the coordinates of a panel's `area`.
    const rect = { left: 0, top: 0, width: 1080, height: 1536, right: 1080, bottom: 1536, x: 0, y: 0, toJSON: () => ({}) };
    canvas.getBoundingClientRect = () => rect as DOMRect;
    // Takes the first and third corners, which lie opposite each other, so their midpoint falls
    // inside the panel.
    const [[x0, y0], , [x1, y1]] = page.frames![1].area!;
    // Between the two slanted panels, half-way down.
    fireEvent.click(canvas, { clientX: 530, clientY: 768 });
    expect(app.topName()).toBe('editWorks');
    fireEvent.click(canvas, { clientX: (x0 + x1) / 2, clientY: (y0 + y1) / 2 });
    expect(app.topName()).toBe('editFrame');
    const args = app.navigator.top!.args as EditFrameArgs;
    expect(args.frameIndex).toBe(1);
    expect(args.frame).toBe(page.frames![1]);
    expect(args.draftName).toBe(editor(app).draftName);
    // The panel is edited in place, so comparing pages would show no difference. A new state
    // object is the sign that the callback made the editor repaint.
    const before = editor(app);
    act(() => args.callback(1, args.frame));
    expect(editor(app)).not.toBe(before);
  });
});

describe('EditWorksPage leaving', () => {
  it('without pages the back key closes at once and takes the new work’s directory with it', async () => {
    const app = await openEditor();
    const dir = `${DRAFT_ROOT}/${editor(app).draftName}`;
    store.mkdirs(`${dir}/bg`);
    app.back();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(app.topName()).toBe('search');
    await waitFor(async () => expect(await exists(dir)).toBe(false));
  });

  it('with pages the back key and "common_exit" ask, also when nothing changed', async () => {
    await storeDraft('d1', [DrawConf.FRAME_1]);
    const app = await openEditor({ draftName: 'd1' });
    await waitFor(() => byId('edit-exit'));
    tap('edit-exit');
    expect(byId('alert-body').textContent).toBe('The work is not saved yet.');
    expect(alertButtons()).toEqual(['Cancel', 'Discard', 'Save and exit']);
    tapAlert('Cancel');
    // Cancel left the editor open, so this back asks again; the next one, with the popup showing,
    // closes only the popup.
    app.back();
    expect(alertButtons()).toEqual(['Cancel', 'Discard', 'Save and exit']);
    app.back();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(app.topName()).toBe('editWorks');
  });

  it.each<[string, boolean]>([
    // case, is a new work
    ['a new work loses its directory', true],
    ['a stored draft keeps its directory and files', false],
  ])('"edit_not_save": %s', async (_case, isNew) => {
    if (!isNew) await storeDraft('d1', [DrawConf.FRAME_1]);
    const app = await openEditor(isNew ? undefined : { draftName: 'd1' });
    if (isNew) pickFirstLayout();
    await waitFor(() => byId('edit-exit'));
    const dir = `${DRAFT_ROOT}/${editor(app).draftName}`;
    store.mkdirs(`${dir}/bg`);
    // No page names this picture. Discarding a stored draft leaves such a file alone, whereas the
    // next test covers one that an added page names, which is removed.
    await store.writeFile(`${dir}/bg/p.png`, solidPng('#00FF00'));
    app.back();
    tapAlert('Discard');
    expect(app.topName()).toBe('search');
    await waitFor(async () => expect(await exists(dir)).toBe(!isNew));
    if (!isNew) expect(await exists(`${dir}/bg/p.png`)).toBe(true);
  });

  it('"edit_not_save" on a stored draft removes the pictures this visit added and keeps the stored ones', async () => {
    const kept = `${DRAFT_ROOT}/d1/bg/kept.png`;
    const added = `${DRAFT_ROOT}/d1/bg/added.png`;
    await firstValueFrom(FileUtils.saveBgImage('d1', 'kept.png', solidPng('#0000FF')));
    await storeDraft('d1', [pageWithPicture(kept)]);
    const app = await openEditor({ draftName: 'd1' });
    await waitFor(() => byId('edit-exit'));
    await firstValueFrom(FileUtils.saveBgImage('d1', 'added.png', solidPng('#00FF00')));
    act(() => app.navigator.top!.store!.dispatch(EditWorksActionCreator.onAddPage([pageWithPicture(added)])));
    app.back();
    tapAlert('Discard');
    await waitFor(async () => expect(await exists(added)).toBe(false));
    expect(await exists(kept)).toBe(true);
  });

  it('"edit_save_exit" on page 3 makes a 150 × 150 thumbnail of page 1 and stores the pages page for page', async () => {
    const app = await openEditor();
    const name = editor(app).draftName;
    const red = `${DRAFT_ROOT}/${name}/bg/red.png`;
    await firstValueFrom(FileUtils.saveBgImage(name, 'red.png', solidPng('#FF0000')));
    act(() => app.navigator.top!.store!.dispatch(EditWorksActionCreator.onAddPage([pageWithPicture(red), DrawConf.FRAME_2_1.clone(), DrawConf.FRAME_4_1.clone()])));
    // Appending three pages shows the third. Stepping back to page 1 gets its picture loaded, and
    // returning to page 3 proves that the thumbnail comes from the first page, not the one on
    // screen.
    tap('edit-prev');
    tap('edit-prev');
    await waitFor(() => expect(editor(app).cache.has(red)).toBe(true));
    tap('edit-next');
    tap('edit-next');
    expect(byId('edit-page-no').textContent).toBe('Page 3');
    app.back();
    const pages = editor(app).pages;
    tapAlert('Save and exit');
    await waitFor(() => expect(app.topName()).toBe('search'));
    const thumb = await store.readFile(`${DRAFT_ROOT}/${name}/thumb.jpg`);
    expect(jpegSize(thumb)).toEqual({ width: 150, height: 150 });
    const [r, g, b] = await pixelOf(thumb, 75, 75);
    // JPEG is lossy, so the centre pixel is checked against bounds instead of pure red.
    expect(r).toBeGreaterThan(200);
    expect(g + b).toBeLessThan(100);
    const stored = await firstValueFrom(FileUtils.readCartoonPage(name));
    expect(stored.map((p) => JSON.stringify(p.toJson()))).toEqual(pages.map((p) => JSON.stringify(p.toJson())));
  });

  it('asks again at the next refresh for a picture whose load failed, so the page and the thumbnail end up whole', async () => {
    const red = `${DRAFT_ROOT}/d1/bg/red.png`;
    await firstValueFrom(FileUtils.saveBgImage('d1', 'red.png', solidPng('#FF0000')));
    await storeDraft('d1', [pageWithPicture(red), DrawConf.FRAME_2_1]);
    store.unreadable.add(red);
    const app = await openEditor({ draftName: 'd1' });
    await waitFor(() => expect(byId('edit-page-no').textContent).toBe('Page 2'));
    tap('edit-prev');
    // Page 1 is drawn without it once its first visit stops waiting (page 2 was left before it was drawn).
    await waitFor(() => expect(editor(app).drawings.drawn.pages).toBe(1));
    // Lets callbacks still pending from the failed load run before the cache is checked.
    await act(async () => {});
    expect(store.refused).toBeGreaterThan(0);
    expect(editor(app).cache.has(red)).toBe(false);
    // The read works again; a page switch and back refreshes the page, which asks for its missing picture.
    store.unreadable.clear();
    // The picture is still absent, so page 1's panel signature has not changed. The panel is
    // redrawn only because it lacks a picture, and that redraw asks for the file again.
    tap('edit-next');
    tap('edit-prev');
    await waitFor(() => expect(editor(app).cache.has(red)).toBe(true));
    app.back();
    tapAlert('Save and exit');
    await waitFor(() => expect(app.topName()).toBe('search'));
    const [r, g, b] = await pixelOf(await store.readFile(`${DRAFT_ROOT}/d1/thumb.jpg`), 75, 75);
    expect(r).toBeGreaterThan(200);
    expect(g + b).toBeLessThan(100);
  });

  /** A stored draft whose "edit_save_exit" is held before its first write until `release`. */
  async function startHeldSave() {
    await storeDraft('d1', [DrawConf.FRAME_1]);
    const app = await openEditor({ draftName: 'd1' });
    await waitFor(() => byId('edit-exit'));
    let held!: () => void;
    // The gate goes up only once the draft is stored and opened, so that the save's own first
    // write is what meets it.
    store.gate = new Promise((resolve) => (held = resolve));
    app.back();
    tapAlert('Save and exit');
    const release = () => {
      store.gate = undefined;
      held();
    };
    return { app, release };
  }

  it('during a save the back key and "common_exit" do nothing, and a failed save keeps the editor open', async () => {
    const { app, release } = await startHeldSave();
    await waitFor(() => expect(editor(app).tasks.saving).toBe(true));
    app.back();
    tap('edit-exit');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(app.topName()).toBe('editWorks');
    // The save now fails: the thumbnail's directory is a file.
    store.gate = undefined;
    // The gate was cleared first so that the test's own file calls pass, while the save still
    // waits on the promise it already holds. With a plain file in place of the directory, the
    // thumbnail cannot be written once the save goes on.
    await store.deleteDir(`${DRAFT_ROOT}/d1`);
    await store.writeFile(`${DRAFT_ROOT}/d1`, new Uint8Array([1]));
    release();
    await waitFor(() => expect(screen.getByTestId('toast')).toBeTruthy());
    expect(editor(app).tasks.saving).toBe(false);
    expect(app.topName()).toBe('editWorks');
  });

  it('a save closes only the editor’s own route, even when another page is on top meanwhile', async () => {
    const { app, release } = await startHeldSave();
    // Closing whatever is on top would take this page away and leave the editor; the expected list
    // shows the opposite.
    app.push('feedback');
    release();
    await waitFor(() => expect(app.navigator.getEntries().map((e) => e.name)).toEqual(['splash', 'search', 'feedback']));
  });
});

describe('EditWorksPage dispose', () => {
  it('empties the picture cache', async () => {
    const app = await openEditor();
    pickFirstLayout();
    // Held before the pop, since the editor can no longer be found by name afterwards; dispose
    // empties this same cache object.
    const state = editor(app);
    await waitFor(() => expect(state.cache.size).toBeGreaterThan(0));
    // Popping directly skips the exit question that the back key would raise. `void` keeps the
    // result from reaching act, which treats a returned promise as an async callback.
    act(() => void app.navigator.pop());
    expect(state.cache.size).toBe(0);
  });
});

