/*
 * Drives the mounted app from the publish control to the member's page and checks what was
 * uploaded, created, stored and deleted on the way. Draft files and rendering run through the
 * app's code, while the upload and the create call are spies whose answers a test chooses. The
 * setup before a test renews the shared `store`, `uploads` and spies, so a test may replace the
 * upload answers afterwards but must do so before it publishes. Runs are asynchronous, so a test
 * waits for a visible result or a recorded upload before it checks anything else.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { NEVER, Subject, of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Account, User } from '../../app/account_entity';
import { CommonActionCreator } from '../../app/app_action';
import { AppStore } from '../../app/app_store';
import { ApiService } from '../../brenko_api/api_service';
import { FileUtils } from '../../persistence/file_utils';
import { DrawConf } from '../../services/draw_conf';
import { jpegSize } from '../../test_support/draw_test_support';
import { AliyunOss } from '../../tessel/network/aliyun_oss';
import { MemberTextError } from '../../tessel/member_text_error';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';
import { DRAFT_ROOT, releaseDraftStore, storeDraft, installDraftStore, type GatedFiles } from '../../test_support/draft_store_harness';
import type { LoginArgs } from '../login/state';
import type { EditWorksState } from './state';

let store: GatedFiles;
/**
 * One entry per upload call, in call order. Its length also picks the next answer, so it has to
 * start empty for a test's first answer to meet the first upload.
 */
let uploads: { id?: string; fileName: string; size: { width: number; height: number } }[];
let upload: MockInstance<typeof AliyunOss.uploadFile>;
let create: MockInstance<typeof ApiService.createCartoon>;

/** Upload answers in call order; a missing entry answers the next address "https://oss/pN.jpg". */
function answerUploads(...answers: (() => Observable<string>)[]): void {
  upload.mockImplementation(({ id, fileName, fileBytes }) => {
    uploads.push({ id, fileName, size: jpegSize(fileBytes) });
    const answer = answers[uploads.length - 1];
    return answer ? answer() : of(`https://oss/p${uploads.length}.jpg`);
  });
}

/** Signs `uid` in everywhere; gives the account, as a login hands it to its callback. */
function signIn(uid: string): Account {
  const account = new Account(0, User.fromJson({ uid, user: { nickname: `n${uid}` } }), 't');
  // `act` lets mounted components take in the new account before the next statement clicks
  // anything.
  act(() => AppStore.store.dispatch(CommonActionCreator.onLogin(account)));
  return account;
}

// A run renders a thumbnail and full-size pages and stores a draft: on a busy machine that outlasts the default wait.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => {
  resetAppStatics();
  store = installDraftStore();
  uploads = [];
  upload = vi.spyOn(AliyunOss, 'uploadFile');
  // The default for tests that give no answers; a later `answerUploads` call in a test replaces
  // this implementation.
  answerUploads();
  create = vi.spyOn(ApiService, 'createCartoon').mockReturnValue(of({ cartoonId: 'w9' }) as never);
  // The member's page that a publish opens asks for its data; with no answer, no failure toast covers the success.
  for (const call of ['countFans', 'getUserByUid', 'getCartoonListNewest', 'ifSubscribe'] as const) vi.spyOn(ApiService, call).mockReturnValue(NEVER);
});
afterEach(() => {
  vi.restoreAllMocks();
  releaseDraftStore();
  resetAppStatics();
});

const byId = (id: string) => screen.getByTestId(id);
/**
 * Reads the state anew at each call, because the store may hold another object after a dispatch.
 * Once the editor's route is gone this gives undefined in spite of the cast, so call it while the
 * editor is open.
 */
const editor = (app: ReturnType<typeof mountApp>) =>
  app.navigator.getEntries().find((e) => e.name === 'editWorks')?.store?.getState() as EditWorksState;

/** splash, "draftPage" stand-in "search", then the editor on a stored draft of three pages. */
async function openDraft(uid: string | undefined, onUpload?: () => void) {
  // The draft must be on disk before the editor is pushed, since the editor reads it by name.
  await storeDraft('d3', [DrawConf.FRAME_1, DrawConf.FRAME_2_1, DrawConf.FRAME_3_1]);
  const app = mountApp();
  if (uid) signIn(uid);
  app.push('search');
  app.push('editWorks', { draftName: 'd3', onUpload });
  // The page number shows that the pages are in. Publishing earlier would do nothing, as a work
  // without pages opens no dialog.
  await waitFor(() => expect(byId('edit-page-no').textContent).toBe('Page 3'));
  return app;
}

/**
 * Without `text` the field is left untouched, so a retry sends what the editor's form still holds.
 */
function publishWith(text?: string) {
  fireEvent.click(byId('edit-publish'));
  if (text !== undefined) fireEvent.change(byId('upload-txt'), { target: { value: text } });
  fireEvent.click(byId('upload-commit'));
}

// Each run renders full-size pages with @napi-rs/canvas, which takes seconds on a busy machine.
describe('publishing', { timeout: 20_000 }, () => {
  it('uploads the three pages in order as 1080 × 1536 JPEGs and sends the addresses joined by ","', async () => {
    const onUpload = vi.fn();
    const app = await openDraft('u7', onUpload);
    publishWith('我的第一部');
    await waitFor(() => expect(app.topName()).toBe('userHome'));
    expect(uploads).toEqual([1, 2, 3].map(() => ({ id: 'u7', fileName: 'x.jpg', size: { width: 1080, height: 1536 } })));
    expect(create).toHaveBeenCalledExactlyOnceWith('我的第一部', 'https://oss/p1.jpg,https://oss/p2.jpg,https://oss/p3.jpg', expect.any(String));
    expect(onUpload).toHaveBeenCalledOnce();
    // The editor's entry was replaced rather than covered, so "search" lies directly under the
    // member's page.
    expect(app.navigator.getEntries().map((e) => e.name)).toEqual(['splash', 'search', 'userHome']);
    expect(app.navigator.top!.args).toMatchObject({ selfWorks: true, uid: 'u7' });
    expect(byId('toast').textContent).toBe('Published');
    // The run starts the deletion without waiting for it before it navigates, so the directory may
    // outlive the page change for a moment.
    await waitFor(async () => expect(await store.stat(`${DRAFT_ROOT}/d3`)).toBeUndefined());
  });

  it('a new work is stored as a draft before its first upload, and its key is settled once the draft is gone', async () => {
    const hanging = new Subject<string>();
    answerUploads(() => hanging);
    const settled = vi.spyOn(ApiService, 'cartoonCreated');
    const app = mountApp();
    signIn('u7');
    app.push('editWorks');
    fireEvent.click(screen.getAllByTestId('page-picker-tile')[0]);
    publishWith('新作');
    // The upload chain starts once the draft save has answered. One recorded upload therefore
    // means the files checked below are already written, and the unanswered subject holds the run
    // there.
    await waitFor(() => expect(uploads).toHaveLength(1));
    const dir = `${DRAFT_ROOT}/${editor(app).draftName}`;
    expect(JSON.parse(new TextDecoder().decode(await store.readFile(`${dir}/data.json`)))).toHaveLength(1);
    expect(jpegSize(await store.readFile(`${dir}/thumb.jpg`))).toEqual({ width: 150, height: 150 });
    act(() => {
      hanging.next('https://oss/p1.jpg');
      hanging.complete();
    });
    await waitFor(() => expect(settled).toHaveBeenCalledOnce());
    expect(await store.stat(dir)).toBeUndefined();
    // The third argument of the create call is the work's key; settling must name that same key.
    expect(settled).toHaveBeenCalledWith(create.mock.calls[0][2]);
  });

  it('publishing without typing sends an empty text; the field takes at most 60 characters, emoji too', async () => {
    await openDraft('u7');
    fireEvent.click(byId('edit-publish'));
    fireEvent.change(byId('upload-txt'), { target: { value: '字'.repeat(61) } });
    expect((byId('upload-txt') as HTMLTextAreaElement).value).toHaveLength(60);
    fireEvent.change(byId('upload-txt'), { target: { value: '😀'.repeat(61) } });
    // Compared as a whole string because an emoji takes two UTF-16 units: 60 of them have a
    // `length` of 120, though the counter says 60.
    expect((byId('upload-txt') as HTMLTextAreaElement).value).toBe('😀'.repeat(60));
    expect(screen.getByText('60/60')).toBeTruthy();
    fireEvent.change(byId('upload-txt'), { target: { value: '' } });
    fireEvent.click(byId('upload-commit'));
    await waitFor(() => expect(create).toHaveBeenCalledOnce());
    expect(create.mock.calls[0][0]).toBe('');
  });

  it('a second publish during a run does nothing, and the back key and exit are ignored meanwhile', async () => {
    const first = new Subject<string>();
    answerUploads(() => first);
    const app = await openDraft('u7');
    publishWith('a');
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(editor(app).formData.tasking).toBe(true);
    // The dialog opens again, but its commit meets `tasking` and returns. The first run took its
    // text when it started, so "b" does not reach it.
    publishWith('b');
    app.back();
    fireEvent.click(byId('edit-exit'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(app.topName()).toBe('editWorks');
    // Just the first upload was held; the other two get default answers. A second run would have
    // raised the count of three checked below.
    first.next('https://oss/p1.jpg');
    first.complete();
    await waitFor(() => expect(app.topName()).toBe('userHome'));
    expect(uploads).toHaveLength(3);
    expect(create).toHaveBeenCalledOnce();
  });

  it('a failure at page 2 shows a toast and keeps everything; publishing again uploads page 1 anew', async () => {
    answerUploads(
      () => of('https://oss/a.jpg'),
      () => throwError(() => new MemberTextError('上传 OSS 错误')),
    );
    const app = await openDraft('u7');
    publishWith('t');
    await waitFor(() => expect(byId('toast').textContent).toBe('上传 OSS 错误'));
    expect(editor(app).formData.tasking).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(create).not.toHaveBeenCalled();
    expect(await store.stat(`${DRAFT_ROOT}/d3/data.json`)).toBeDefined();
    publishWith();
    await waitFor(() => expect(app.topName()).toBe('userHome'));
    // Two uploads from the failed run and three from the new one. Numbering goes on across runs,
    // so the retry's addresses are p3 to p5, and the text "t" comes from the kept form.
    expect(uploads).toHaveLength(5);
    expect(create).toHaveBeenCalledExactlyOnceWith('t', 'https://oss/p3.jpg,https://oss/p4.jpg,https://oss/p5.jpg', expect.any(String));
  });

  it('a stored draft that could not be read stays stored and listed after a publish from its editor', async () => {
    store.mkdirs(`${DRAFT_ROOT}/bad`);
    await store.writeFile(`${DRAFT_ROOT}/bad/data.json`, new TextEncoder().encode('{not json'));
    const onUpload = vi.fn();
    const remove = vi.spyOn(FileUtils, 'deleteDraftItem');
    const app = mountApp();
    signIn('u7');
    app.push('search');
    app.push('editWorks', { draftName: 'bad', onUpload });
    await waitFor(() => expect(byId('alert-body').textContent).toBe('Could not open the page'));
    app.back();
    fireEvent.click(screen.getAllByTestId('page-picker-tile')[0]);
    publishWith('t');
    await waitFor(() => expect(app.topName()).toBe('userHome'));
    expect(create).toHaveBeenCalledOnce();
    // `onUpload` is called where the draft is deleted, and a draft that failed to load skips both.
    expect(onUpload).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(new TextDecoder().decode(await store.readFile(`${DRAFT_ROOT}/bad/data.json`))).toBe('{not json');
  });

  it('a page picture that cannot be loaded fails the run before anything is uploaded', async () => {
    const app = await openDraft('u7');
    // Changes the editor's live panel. The run copies the array of pages but not the pages, so it
    // meets this path.
    editor(app).pages[0].frames![0].bg!.pic = 'assets/draw/none.png';
    publishWith('t');
    await waitFor(() => expect(byId('toast').textContent).toBe('Something went wrong. Please try again.'));
    expect(uploads).toEqual([]);
  });

  it('signed out: the login page with its tip, then after a login the dialog, and the upload under the new uid', async () => {
    const app = await openDraft(undefined);
    fireEvent.click(byId('edit-publish'));
    expect(app.topName()).toBe('login');
    const args = app.navigator.top!.args as LoginArgs;
    expect(args.tips).toBe('Sign in to publish');
    const account = signIn('u8');
    // The login page is popped by hand and its callback then called with the account, so the
    // dialog opens over the editor. The callback puts that account into a clone of the state,
    // because the state it was created with has no user.
    act(() => void app.navigator.pop());
    act(() => args.callback!(account));
    fireEvent.click(byId('upload-commit'));
    await waitFor(() => expect(app.topName()).toBe('userHome'));
    expect(uploads.map((u) => u.id)).toEqual(['u8', 'u8', 'u8']);
    expect(app.navigator.top!.args).toMatchObject({ uid: 'u8' });
  });
});
