/*
 * Drives the inbox through a mounted app, from taps on the screen to the stubbed ApiService calls
 * and back to what the cards, footer and toast show. A typical test replaces getMsg's answer if it
 * needs other messages, opens the host page, signs in, and only then taps, because the sign-in is
 * what brings up the list and its first load. Most stubs answer synchronously through of() or
 * throwError(), so results can be checked right after the event. App-wide statics are reset around
 * each test to keep one sign-in from leaking into the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account, User } from '../../../app/account_entity';
import { CommonActionCreator } from '../../../app/app_action';
import { AppRoute, connectExtraStore } from '../../../app/app_route';
import { AppStore } from '../../../app/app_store';
import { DispatchManager } from '../../../app/dispatch_manager';
import { ApiException } from '../../../brenko_api/api_exception';
import { ApiService, type JsonList } from '../../../brenko_api/api_service';
import { MsgListActionCreator } from './action';
import { mountApp, resetAppStatics } from '../../../test_support/app_harness';
import { MSG_LIST_HOST_ROUTE, MsgListHostPage } from '../../../test_support/msg_list_host_page';
import { VIEWER, authorJson, commentJson, msgJson } from '../../../test_support/msg_fixtures';

type Json = Record<string, unknown>;

const reader = authorJson('u3', '读者小林');
const c1 = commentJson('c1', reader);
/**
 * One message for each case the tests need: m1 keeps the fixture's default, which shows as unread,
 * m2 is explicitly unread and m3 is already read.
 */
const inbox = (): JsonList => [msgJson('m1', c1), msgJson('m2', commentJson('c2', reader), { unRead: 1 }), msgJson('m3', commentJson('c3', reader), { unRead: 0 })];

/**
 * The same account goes to the app store and, through DispatchManager, to the pages. Callers wrap
 * this in act because mounted components re-render, and call it after openInbox so that the page
 * is there to receive it.
 */
function signIn(user: Json = VIEWER): void {
  const account = new Account(1, User.fromJson(user), 'tok');
  AppStore.store.dispatch(CommonActionCreator.onLogin(account));
  DispatchManager.dispatchAllPage(CommonActionCreator.onLogin(account));
}

function openInbox(args?: object) {
  const app = mountApp();
  AppRoute.global.set(MSG_LIST_HOST_ROUTE, connectExtraStore(MsgListHostPage));
  app.push(MSG_LIST_HOST_ROUTE, args);
  return app;
}

/**
 * These lookups are functions so that each call reads the DOM as it stands after the latest event.
 * With no cards this one gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId('msg-item');
const footer = () => screen.getByTestId('refresh-footer');
/**
 * The non-null assertion does not check anything: an id that is not on screen yields null, and the
 * test fails where the card is used.
 */
const card = (msgId: string) => document.querySelector<HTMLElement>(`[data-testid="msg-item"][data-msg-id="${msgId}"]`)!;
const toast = () => screen.queryByTestId('toast')?.textContent;
const inputLabel = () => screen.getByTestId('comment-input-popup').querySelector('label')?.textContent;

/**
 * Created anew for each test, so call counts start at zero and a replaced answer does not carry
 * over.
 */
let getMsg: ReturnType<typeof vi.fn<(page: number, size: number) => Observable<JsonList | null>>>;

beforeEach(() => {
  resetAppStatics();
  // Page 0 holds the three messages and every later page is empty, so by default the first load
  // more already ends paging.
  getMsg = vi.fn((page: number) => of(page === 0 ? inbox() : []));
  vi.spyOn(ApiService, 'getMsg').mockImplementation(getMsg);
});

afterEach(() => resetAppStatics());

describe('MsgListComponent loading', () => {
  it('loads page 0 of 10 once on first show and shows one card per message with a comment', () => {
    // m4 has no comment, so the adapter filters it out and three cards remain from four messages.
    getMsg.mockImplementation((page: number) => of(page === 0 ? [...inbox(), msgJson('m4', null)] : []));
    openInbox();
    act(() => signIn());
    expect(getMsg).toHaveBeenCalledTimes(1);
    // Page, page size, and no extra arguments for the loader.
    expect(getMsg).toHaveBeenCalledWith(0, 10, undefined);
    expect(cards().map((c) => c.dataset.msgId)).toEqual(['m1', 'm2', 'm3']);
  });

  it('appends the next page on load more and shows "no more" after an empty page, until a refresh', () => {
    const page1 = [msgJson('m11', commentJson('c11', reader))];
    getMsg.mockImplementation((page: number) => of(page === 0 ? inbox() : page === 1 ? page1 : []));
    openInbox();
    act(() => signIn());
    // Page 1 brings a single message, giving 3 + 1 = 4 cards. Being shorter than 10 does not end
    // paging, so the next tap still asks for page 2, and it is that empty answer which does.
    fireEvent.click(footer());
    expect(getMsg).toHaveBeenLastCalledWith(1, 10, undefined);
    expect(cards()).toHaveLength(4);
    fireEvent.click(footer());
    expect(getMsg).toHaveBeenLastCalledWith(2, 10, undefined);
    expect(cards()).toHaveLength(4);
    expect(footer().textContent).toBe('No more');
    // In the "no more" state a tap sends nothing, which leaves the count at three: pages 0, 1 and
    // 2.
    fireEvent.click(footer());
    expect(getMsg).toHaveBeenCalledTimes(3);
    // A refresh replaces the list, dropping the appended card, and makes the footer usable again.
    fireEvent.click(screen.getByTestId('msg-refresh'));
    expect(getMsg).toHaveBeenLastCalledWith(0, 10, undefined);
    expect(cards()).toHaveLength(3);
    expect(footer().textContent).toBe('Pull up to load more');
  });

  it('offers a retry after a failed load more, keeping the list and its page', () => {
    openInbox();
    act(() => signIn());
    // Only the next call fails. The retry falls back to the default answer, whose empty page 1
    // explains the final noMore.
    getMsg.mockReturnValueOnce(throwError(() => new ApiException('网络错误', -1)));
    fireEvent.click(footer());
    expect(toast()).toBe('网络错误');
    expect(footer().dataset.status).toBe('failed');
    expect(cards()).toHaveLength(3);
    fireEvent.click(footer());
    // The failed load dispatched no onLoaded, so the list is still at page 0 and the retry asks
    // for 0 + 1 = 1 again, skipping nothing.
    expect(getMsg).toHaveBeenLastCalledWith(1, 10, undefined);
    expect(footer().dataset.status).toBe('noMore');
  });

  it('keeps what it had and shows the failure toast when a refresh fails', () => {
    openInbox();
    act(() => signIn());
    // Set after the first load has succeeded, so there are three cards to keep when the refresh
    // fails.
    getMsg.mockReturnValue(throwError(() => new ApiException('服务器忙', -1)));
    fireEvent.click(screen.getByTestId('msg-refresh'));
    expect(toast()).toBe('服务器忙');
    expect(cards()).toHaveLength(3);
  });
});

describe('MsgItemComponent read marker', () => {
  it.each([
    // [unRead, pill text, link text or null]
    [0, 'Read', null],
    [1, 'Unread', 'Mark as read'],
    [-1, 'Read', 'Read'],
  ] as const)('unRead %i shows the pill %s and the link %s', (unRead, pill, link) => {
    const setRead = vi.spyOn(ApiService, 'setMsgRead').mockReturnValue(of(null));
    getMsg.mockReturnValue(of([msgJson('m1', c1, { unRead })]));
    openInbox();
    act(() => signIn());
    const view = within(card('m1'));
    expect(view.getByTestId('msg-read-pill').textContent).toBe(pill);
    // A missing link gives undefined, which is turned into null to match the table.
    expect(view.queryByTestId('msg-read-link')?.textContent ?? null).toBe(link);
    if (link) fireEvent.click(view.getByTestId('msg-read-link'));
    // The row with -1 is the telling one: its link exists and is tapped, yet no request goes out.
    // With 0 there is no link to tap.
    expect(setRead).toHaveBeenCalledTimes(unRead > 0 ? 1 : 0);
    // A tap on the link must not reach the card beneath it, which would open the reply input.
    expect(screen.queryByTestId('comment-input-popup')).toBeNull();
  });
});

describe('MsgListComponent marking read', () => {
  it('marks one: the request carries its id, only that card turns read, no list request', () => {
    const setRead = vi.spyOn(ApiService, 'setMsgRead').mockReturnValue(of(null));
    openInbox();
    act(() => signIn());
    fireEvent.click(within(card('m2')).getByTestId('msg-read-link'));
    expect(setRead).toHaveBeenCalledWith('m2');
    expect(within(card('m2')).getByTestId('msg-read-pill').textContent).toBe('Read');
    // m1 was unread as well, so it would show a change that spilled over to other cards.
    expect(within(card('m1')).getByTestId('msg-read-pill').textContent).toBe('Unread');
    // Still just the first load: marking a single message updates its card in place.
    expect(getMsg).toHaveBeenCalledTimes(1);
  });

  it('marks all: the request carries null, then onSetReaded(null), then a refresh from page 0', () => {
    const order: string[] = [];
    vi.spyOn(ApiService, 'setMsgRead').mockImplementation((id) => {
      order.push(`setMsgRead(${id})`);
      return of(null);
    });
    // Kept before the spy replaces it; calling it through the object inside the mock would call
    // the mock again without end.
    const onSetReaded = MsgListActionCreator.onSetReaded;
    // The spy takes hold because the effect looks the creator up on this shared object at the time
    // of the call.
    vi.spyOn(MsgListActionCreator, 'onSetReaded').mockImplementation((key, id) => {
      order.push(`onSetReaded(${key}, ${id})`);
      return onSetReaded(key, id);
    });
    openInbox();
    act(() => signIn());
    // Swapped in after the sign-in, so the first load is not recorded in the order. From here on
    // the server answers with every message read.
    getMsg.mockImplementation((page: number) => {
      order.push(`getMsg(${page})`);
      return of(inbox().map((m) => ({ ...(m as Json), unRead: 0 })));
    });
    fireEvent.click(screen.getByTestId('msg-read-all'));
    expect(order).toEqual(['setMsgRead(null)', 'onSetReaded(0, null)', 'getMsg(0)']);
    // Cards skip a null id, so these pills can only have changed through the reloaded messages.
    expect(cards().map((c) => within(c).getByTestId('msg-read-pill').textContent)).toEqual(['Read', 'Read', 'Read']);
  });

  it('leaves the card unread and shows the toast when marking fails', () => {
    vi.spyOn(ApiService, 'setMsgRead').mockReturnValue(throwError(() => new ApiException('标记失败', -3)));
    openInbox();
    act(() => signIn());
    fireEvent.click(within(card('m1')).getByTestId('msg-read-link'));
    expect(toast()).toBe('标记失败');
    // The error path only shows a toast; onSetReaded is not dispatched, so the card keeps its
    // flag.
    expect(within(card('m1')).getByTestId('msg-read-pill').textContent).toBe('Unread');
  });
});

describe('MsgItemComponent reply', () => {
  // Comments by somebody other than the viewer, and below them by the viewer. A non-empty followTo
  // places the comment inside an existing thread.
  const replyOf = (cid: string, followTo = '') => commentJson(cid, reader, { followTo });
  const ownOf = (cid: string, followTo = '') => commentJson(cid, authorJson('u2', '画师阿页'), { followTo });
  // What is sent when answering another member: the author to notify and a copy of the answered
  // comment. Answering one's own comment sends none of it.
  const quoted = (cid: string) => ({ toUid: 'u3', replyCid: cid, replyUid: 'u3', replyName: '读者小林', replyComment: `text of ${cid}` });
  const none = { toUid: '', replyCid: null, replyUid: null, replyName: null, replyComment: null };

  it.each([
    // [case, the message's comment, followTo sent, answered-comment fields sent, input label]
    ['other member, top-level comment', replyOf('c7'), 'c7', quoted('c7'), 'Reply[ 读者小林 ]'],
    ['other member, reply in a thread', replyOf('c8', 'c1'), 'c1', quoted('c8'), 'Reply[ 读者小林 ]'],
    ['own comment, top-level', ownOf('c9'), 'c9', none, 'Reply[ 画师阿页 ]'],
    ['own comment, reply in a thread', ownOf('c10', 'c1'), 'c1', none, 'Reply[ 画师阿页 ]'],
    ['author record missing', commentJson('c12', null, { uid: 'u5' }), 'c12', { ...quoted('c12'), toUid: 'u5', replyUid: 'u5', replyName: '' }, 'Reply[  ]'],
  ] as const)('%s', (_case, comment, followTo, fields, label) => {
    const create = vi.spyOn(ApiService, 'createComment').mockReturnValue(of(commentJson('c99', authorJson('u2', '画师阿页'))));
    // The message belongs to the viewer either way: "own" is about who wrote its comment.
    getMsg.mockReturnValue(of([msgJson('m1', comment)]));
    openInbox();
    act(() => signIn());
    // followTo names the thread, not the comment answered: replying to top-level c7 sends c7,
    // while replying to c8, which sits in thread c1, sends c1 and names c8 only as replyCid.
    fireEvent.click(card('m1'));
    expect(inputLabel()).toBe(label);
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: 'thanks' } });
    fireEvent.click(screen.getByTestId('comment-publish'));
    // Split off because the request calls it atUid. The table's empty string and nulls stand for
    // fields that have to arrive as undefined.
    const { toUid, ...reply } = fields;
    expect(create).toHaveBeenCalledWith('w1', followTo, 'thanks', {
      atUid: toUid === '' ? undefined : toUid,
      replyCid: reply.replyCid ?? undefined,
      replyUid: reply.replyUid ?? undefined,
      replyName: reply.replyName ?? undefined,
      replyComment: reply.replyComment ?? undefined,
    });
    expect(screen.queryByTestId('comment-input-popup')).toBeNull();
    expect(toast()).toBe('Published');
  });

  it('tells that the work is gone instead of replying when the message has no work', () => {
    const create = vi.spyOn(ApiService, 'createComment');
    getMsg.mockReturnValue(of([msgJson('m1', c1, { cartoon: null })]));
    const app = openInbox();
    act(() => signIn());
    // The picture's own tap has no work to open, and it must not fall through to the card's reply.
    fireEvent.click(within(card('m1')).getByTestId('msg-work-picture'));
    expect(app.topName()).toBe(MSG_LIST_HOST_ROUTE);
    expect(screen.queryByTestId('comment-input-popup')).toBeNull();
    // The card itself does react: with a comment but no work it shows the notice, and no comment
    // is ever sent.
    fireEvent.click(card('m1'));
    expect(screen.getByTestId('alert').textContent).toContain('The work has been deleted');
    expect(screen.queryByTestId('comment-input-popup')).toBeNull();
    fireEvent.click(screen.getByTestId('msg-reply-gone-ok'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });

  it('asks a signed-out member to sign in first, then opens the reply input', async () => {
    vi.spyOn(ApiService, 'loginByPwd').mockReturnValue(of({ token: 'tok', permission: 1, userInfo: VIEWER }));
    vi.spyOn(ApiService, 'getMyAdminPermission').mockReturnValue(of({ permission: 0 }));
    // Keeps the list on screen without a sign-in, so the tap takes the login branch of
    // clickReqComment.
    const app = openInbox({ listSignedOut: true });
    fireEvent.click(card('m1'));
    expect(app.topName()).toBe('login');
    expect(screen.getByTestId('login-tips').textContent).toBe('Sign in to comment');
    fireEvent.change(screen.getByTestId('login-phone'), { target: { value: '13800000002' } });
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'pw' } });
    // The async act waits for pending promises, so the login has finished before the checks run;
    // void drops the boolean that fireEvent returns.
    await act(async () => void fireEvent.click(screen.getByTestId('login-commit')));
    expect(app.topName()).toBe(MSG_LIST_HOST_ROUTE);
    // The reply continues from the login callback with no second tap on the card.
    expect(inputLabel()).toBe('Reply[ 读者小林 ]');
  });
});

describe('MsgItemComponent taps', () => {
  it('opens the quoted author by uid alone, and the work from its picture, without replying', () => {
    const quoting = commentJson('c5', reader, { replyCid: 'c4', replyUid: 'u4', replyName: '捣蛋鬼', replyComment: 'hi' });
    // m2 names a quoted author but has an empty quoted text, so it must render without a quote.
    getMsg.mockReturnValue(of([msgJson('m1', quoting), msgJson('m2', commentJson('c6', reader, { replyName: '捣蛋鬼', replyComment: '' }))]));
    const app = openInbox();
    act(() => signIn());
    expect(within(card('m1')).getByTestId('comment-text').textContent).toBe('text of c5  //@捣蛋鬼：hi');
    expect(within(card('m2')).getByTestId('comment-text').textContent).toBe('text of c6');
    fireEvent.click(within(card('m1')).getByTestId('comment-reply-name'));
    expect(app.topName()).toBe('userHome');
    expect(app.navigator.top!.args).toEqual({ uid: 'u4', user: undefined });
    // Back to the inbox, since the picture tapped next is on that page.
    act(() => void app.navigator.pop());
    fireEvent.click(within(card('m1')).getByTestId('msg-work-picture'));
    expect(app.topName()).toBe('worksDetail');
    expect(screen.queryByTestId('comment-input-popup')).toBeNull();
  });
});

describe('MsgListComponent after the view is gone', () => {
  it('a late refresh answer lands in the state without touching a disposed controller', () => {
    // Holds the first page back so that the test can deliver it by hand once the page has been
    // popped and its view holder disposed.
    const late = new Subject<JsonList>();
    getMsg.mockReturnValue(late);
    const app = openInbox();
    act(() => signIn());
    act(() => app.navigator.pop());
    expect(() => act(() => late.next(inbox()))).not.toThrow();
  });
});
