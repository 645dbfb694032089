import { act, fireEvent, screen } from '@testing-library/react';
import { createCanvas } from '@napi-rs/canvas';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonActionCreator } from '../../app/app_action';
import { AppStore } from '../../app/app_store';
import { DispatchManager } from '../../app/dispatch_manager';
import { ApiService } from '../../brenko_api/api_service';
import { praiseText } from '../../components/works_list/works_item/praise_text';
import { MemoryShare, setPlatformShare } from '../../platform/share';
import { DrawUtils, LoadPhotoError } from '../../services/draw_utils';
import { napiCanvasFactory } from '../../test_support/napi_canvas_factory';
import { resetAppStatics } from '../../test_support/app_harness';
import { PAINTER, READER, openRoute, publishAfterSignIn, signIn, toastText, work } from '../../test_support/comment_page_harness';
import { commentJson } from '../../test_support/msg_fixtures';
import { BodyScroll } from '../../tessel/ui/body_scroll';
import { commentsOffset } from './view';
import type { WorksDetailState } from './state';

/**
 * Made anew before each test, so its recorded calls belong to one test; the default answer is 1,
 * which is following.
 */
let ifSubscribe: ReturnType<typeof vi.fn<(uid: string) => ReturnType<typeof ApiService.ifSubscribe>>>;

/**
 * Looks the state up at the moment of the call, so a result kept earlier can be compared by
 * identity to tell whether the page got a new state.
 */
const pageState = (app: ReturnType<typeof openRoute>) => app.navigator.top!.store!.getState() as WorksDetailState;
const subscribeButton = () => screen.queryByTestId('works-subscribe');

// The statics are reset before the spies go in and before a page opens. Comment page 0 holds the
// single row c1 and later pages are empty, so loading more adds no rows.
beforeEach(() => {
  resetAppStatics();
  vi.spyOn(ApiService, 'getCommentList').mockImplementation((page) => of(page === 0 ? [commentJson('c1', READER)] : []));
  ifSubscribe = vi.fn(() => of(1));
  vi.spyOn(ApiService, 'ifSubscribe').mockImplementation(ifSubscribe);
});

afterEach(() => resetAppStatics());

describe('WorksDetailPage subscription', () => {
  it('signed out: −1 once, no request, and the button reads "common_sub"', () => {
    const app = openRoute('worksDetail', { workItem: work() });
    expect(pageState(app).subscribeState).toBe(-1);
    const settled = pageState(app);
    // An unrelated global change that gives the page a new state, and so another run of the
    // subscription check.
    act(() => AppStore.store.dispatch(CommonActionCreator.onRestBlockUsers([])));
    expect(pageState(app).subscribeState).toBe(-1);
    // Without this the second −1 would prove little: it shows the state really was replaced while
    // the value stayed.
    expect(pageState(app)).not.toBe(settled);
    expect(ifSubscribe).not.toHaveBeenCalled();
    expect(subscribeButton()!.textContent).toBe('Follow');
    // With nobody signed in the viewer has no uid, so the page does not take them for the author
    // and keeps the "..." control.
    expect(screen.getByTestId('works-more')).toBeTruthy();
  });

  it('a sign-in while open asks exactly once, and the answer shows', () => {
    const app = openRoute('worksDetail', { workItem: work() });
    // The page already stands at −1 here. That value still lets the check through once a viewer
    // exists, so the sign-in leads to the request.
    signIn(READER);
    // One more change after the answer: the state is now 1, neither unchecked nor signed out, so
    // the check returns early and the call list keeps its one entry.
    act(() => AppStore.store.dispatch(CommonActionCreator.onRestBlockUsers([])));
    expect(ifSubscribe.mock.calls).toEqual([['u2']]);
    expect(pageState(app).subscribeState).toBe(1);
    expect(subscribeButton()!.textContent).toBe('Unfollow');
  });

  it('a failed check leaves the button hidden', () => {
    ifSubscribe.mockReturnValue(throwError(() => new Error('offline')));
    signIn(READER);
    const app = openRoute('worksDetail', { workItem: work() });
    // −2 is written before the request goes out and the error handler changes nothing, so the
    // button stays hidden.
    expect(pageState(app).subscribeState).toBe(-2);
    expect(subscribeButton()).toBeNull();
  });

  it("one's own work: no request, no subscribe button, no \"...\"", () => {
    signIn(PAINTER);
    const app = openRoute('worksDetail', { workItem: work() });
    // −2 is written before the viewer is compared with the author, so the author's own page ends
    // there without a request.
    expect(pageState(app).subscribeState).toBe(-2);
    expect(ifSubscribe).not.toHaveBeenCalled();
    expect(subscribeButton()).toBeNull();
    expect(screen.queryByTestId('works-more')).toBeNull();
  });

  it('a subscription change of another author changes nothing; of this author it shows', () => {
    signIn(READER);
    const app = openRoute('worksDetail', { workItem: work() });
    const before = pageState(app);
    act(() => DispatchManager.dispatchAllPage(CommonActionCreator.onChangeSubs('u9', 0)));
    // Identity, not equality: a change for u9 must not even produce a new state for a page whose
    // author is u2.
    expect(pageState(app)).toBe(before);
    act(() => DispatchManager.dispatchAllPage(CommonActionCreator.onChangeSubs('u2', 0)));
    expect(subscribeButton()!.textContent).toBe('Follow');
  });
});

describe('WorksDetailPage praise and comments', () => {
  it('a praise raises nice by one on the record the card holds', () => {
    vi.spyOn(ApiService, 'niceCartoon').mockReturnValue(of(null));
    // One below the step to the short form, so a single praise shows both the count (9999 + 1 =
    // 10000) and the change of format to "1.0w".
    const record = work({ nice: 9999 });
    signIn(READER);
    openRoute('worksDetail', { workItem: record });
    fireEvent.click(screen.getByTestId('works-praise'));
    expect(record.nice).toBe(10000);
    expect(screen.getByTestId('works-praise').textContent).toBe('1.0w');
  });

  // Zero and negative counts fall back to the label, counts up to 9999 are written out, and from
  // 10000 the text is in ten-thousands with one decimal: 12345 gives 1.2w.
  it.each([
    // count, text
    [0, 'Praise'],
    [-3, 'Praise'],
    [1, '1'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
  ])('counts %i as "%s"', (n, text) => {
    expect(praiseText(n, 'Praise')).toBe(text);
  });

  it('gives the comments offset from the page count', () => {
    expect(commentsOffset(0, 360)).toBe(20);
    // At a width of 1080 a page is exactly 1536 high, so two pages give 2 × 1571 + 20 = 3162.
    expect(commentsOffset(2, 1080)).toBe(2 * (1536 + 35) + 20);
  });

  /** Lays the body out as a browser would: the comments header `top` below the body's top, the body scrolled by `scrolled`. */
  function layOut(top: number, scrolled: number): number {
    const body = screen.getByTestId('works-body');
    const header = screen.getByTestId('works-comment-header').parentElement!;
    const rect = (y: number) => ({ top: y, bottom: y, left: 0, right: 0, width: 0, height: 0, x: 0, y, toJSON: () => ({}) });
    vi.spyOn(body, 'getBoundingClientRect').mockReturnValue(rect(56));
    // A rectangle is relative to the window, so scrolling moves the header up: with 40 scrolled it
    // lies top − 40 below the body's top, and adding the scroll position back gives `top`.
    vi.spyOn(header, 'getBoundingClientRect').mockReturnValue(rect(56 + top - scrolled));
    body.scrollTop = scrolled;
    return top;
  }

  it('a new top-level comment scrolls to the comments header, a reply from a row does not', () => {
    // The stub records the target without scrolling, so the body stays at 40 and the later tap
    // must arrive at the same offset.
    const scrolls = vi.spyOn(BodyScroll.prototype, 'animateTo').mockImplementation(() => undefined);
    const answer = new Subject<unknown>();
    vi.spyOn(ApiService, 'createComment').mockReturnValue(answer);
    signIn(READER);
    openRoute('worksDetail', { workItem: work() });
    // The work's text and the page's real height put the header below the estimate.
    const headerTop = layOut(commentsOffset(1, window.innerWidth) + 130, 40);
    fireEvent.click(screen.getByTestId('works-write-comment'));
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: 'hi' } });
    fireEvent.click(screen.getByTestId('comment-publish'));
    act(() => answer.next(commentJson('c9', READER)));
    // The target is the measured header, 130 beyond the estimate; falling back to the estimate
    // would fail here.
    expect(scrolls.mock.calls).toEqual([[headerTop, 500]]);
    expect(screen.getAllByTestId('comment-row')[0].dataset.cid).toBe('c9');

    const reply = new Subject<unknown>();
    vi.spyOn(ApiService, 'createComment').mockReturnValue(reply);
    fireEvent.click(document.querySelector('[data-cid="c1"]')!);
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: 'yes' } });
    fireEvent.click(screen.getByTestId('comment-publish'));
    act(() => reply.next(commentJson('c10', READER, { followTo: 'c1' })));
    // Still the one call from the top-level comment: the reply's answer added none.
    expect(scrolls).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('works-comment-count'));
    expect(scrolls.mock.calls[1]).toEqual([headerTop, 500]);
  });

  it('the comment written after a sign-in as the author addresses nobody', () => {
    const app = openRoute('worksDetail', { workItem: work() });
    // The page was opened signed out, so the addressee has to be worked out from the account the
    // sign-in hands back. That account is the author, which leaves `atUid` undefined.
    const options = publishAfterSignIn(app, () => fireEvent.click(screen.getByTestId('works-write-comment')), PAINTER);
    expect(options).toMatchObject({ atUid: undefined });
  });

  it('a work without its author record shows empty author fields', () => {
    openRoute('worksDetail', { workItem: work({ user: undefined }) });
    expect(screen.getByTestId('works-author-nickname').textContent).toBe('');
    // The button takes its uid from the work itself, not from the author record, so it still
    // appears.
    expect(subscribeButton()!.textContent).toBe('Follow');
  });
});

describe('WorksDetailPage pages', () => {
  const photos = ['https://img.test/p0.jpg', 'https://img.test/p1.jpg', 'https://img.test/p2.jpg'];
  const boxes = () => screen.getAllByTestId('works-page').map((b) => b.dataset.page);
  const firstPicture = () => screen.getAllByTestId('works-page-picture')[0].querySelector('img')!;

  // columns: how the first page ends its loading
  it.each<[string, () => void]>([
    ['its picture comes in', () => fireEvent.load(firstPicture())],
    ['its picture cannot be had', () => fireEvent.error(firstPicture())],
    ['it has taken a second', () => vi.advanceTimersByTime(1)],
  ])('builds the first page box alone, holding the room of the others, until %s', (_name, end) => {
    // Set before the page opens, so that the page's one-second wait runs on the fake clock.
    vi.useFakeTimers();
    try {
      openRoute('worksDetail', { workItem: work({ photos }) });
      expect(boxes()).toEqual(['0']);
      expect(screen.getByTestId('works-later-pages')).toBeTruthy();
      // One millisecond short of the wait. The third case supplies the last one; in the other two
      // the picture's own event must build the boxes, as the timer has not fired.
      act(() => vi.advanceTimersByTime(999));
      expect(boxes()).toEqual(['0']);
      act(() => end());
      expect(boxes()).toEqual(['0', '1', '2']);
      expect(screen.queryByTestId('works-later-pages')).toBeNull();
      expect(screen.getAllByTestId('works-page-counter').map((c) => c.textContent)).toEqual(['(1/3)', '(2/3)', '(3/3)']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('WorksDetailPage "..." sheet', () => {
  it('blocks the author by user name once; for a blocked author it offers both entries and says so', async () => {
    const restored = vi.spyOn(CommonActionCreator, 'onRestBlockUsers');
    signIn(READER);
    openRoute('worksDetail', { workItem: work() });
    // The splash page's start-up restores the stored (empty) block list first.
    await vi.waitFor(() => expect(restored).toHaveBeenCalled());
    fireEvent.click(screen.getByTestId('works-more'));
    fireEvent.click(screen.getByTestId('works-more-block'));
    fireEvent.click(screen.getByTestId('confirm-ok'));
    await vi.waitFor(() => expect(AppStore.store.getState().blockUsers).toEqual(['painter']));
    expect(toastText()).toBe('Done');
    // Spied on only after the first block, so the final check counts just the second tap.
    const added = vi.spyOn(CommonActionCreator, 'onAddBlockUser');
    fireEvent.click(screen.getByTestId('works-more'));
    expect(screen.getByTestId('works-more-inform')).toBeTruthy();
    fireEvent.click(screen.getByTestId('works-more-block'));
    expect(screen.queryByTestId('confirm-ok')).toBeNull();
    expect(toastText()).toBe('Blocked on this device');
    expect(AppStore.store.getState().blockUsers).toEqual(['painter']);
    expect(added).not.toHaveBeenCalled();
  });

  it('offers no block for an author without a user name', () => {
    openRoute('worksDetail', { workItem: work({ user: { uid: 'u2', user: { nickname: 'x' } } }) });
    fireEvent.click(screen.getByTestId('works-more'));
    expect(screen.queryByTestId('works-more-block')).toBeNull();
  });
});

describe('WorksDetailPage share', () => {
  let jpeg: Uint8Array;
  // One small JPEG, about a tenth of a 1080 × 1536 page each way, answers for whichever pictures
  // `serve` lets through.
  beforeAll(async () => {
    const c = createCanvas(108, 154);
    c.getContext('2d').fillRect(0, 0, 108, 154);
    jpeg = new Uint8Array(await c.encode('jpeg', 80));
  });

  async function share(serve: (url: string) => boolean): Promise<MemoryShare> {
    const sheet = new MemoryShare();
    setPlatformShare(sheet);
    DrawUtils.configure({
      factory: napiCanvasFactory(),
      getBytes: (url) => (serve(url) ? of({ status: 200, data: jpeg }) : throwError(() => new LoadPhotoError(404))),
    });
    openRoute('worksDetail', { workItem: work() });
    fireEvent.click(screen.getByTestId('works-share'));
    // Checked right after the tap: if the overlay had never appeared, the wait for its absence
    // would pass at once and prove nothing.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await vi.waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 5000 });
    // Lets promise steps already queued when the overlay goes run before the caller reads the
    // sheet or the toast.
    await act(async () => await Promise.resolve());
    return sheet;
  }

  it('a page picture that fails ends in "works_share_fail" with the overlay gone', async () => {
    const sheet = await share((url) => !url.includes('w1-0'));
    expect(toastText()).toBe('Sharing failed');
    expect(sheet.shared).toHaveLength(0);
  });

  it('a failing avatar still shares a JPEG named share.jpg', async () => {
    const sheet = await share((url) => !url.includes('/u2.jpg'));
    expect(sheet.shared.map((s) => [s.fileName, s.mimeType, s.title])).toEqual([['share.jpg', 'image/jpeg', 'share']]);
    // 0xff 0xd8 is how a JPEG stream begins, so the bytes are checked as well as the declared
    // type.
    expect([...sheet.shared[0].bytes.slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect(toastText()).toBeUndefined();
  });
});
