import { act, fireEvent, screen } from '@testing-library/react';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../brenko_api/api_exception';
import { ApiService } from '../../brenko_api/api_service';
import type { OsKind } from '../../platform/app_shell';
import { WebDevice, setPlatformDevice } from '../../platform/device';
import { HttpRxUtils } from '../../tessel/network/http_rx_utils';
import { answerLater } from '../../test_support/api_answers';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';

const android = { model: 'Pixel 7', device: 'panther', release: '14', sdkInt: 34, baseOS: '' };
const ios = { machine: 'iPhone14,2', version: 'Darwin Kernel Version 22.0.0' };

function openFeedback(os: OsKind = 'other') {
  const app = mountApp(os);
  app.push('home');
  app.push('feedback');
  const type = (field: 'txt' | 'concat', text: string) => fireEvent.change(screen.getByTestId(`feedback-${field}`), { target: { value: text } });
  const commit = () => act(() => fireEvent.click(screen.getByTestId('feedback-commit')));
  const routes = () => app.navigator.getEntries().map((e) => e.name);
  return { app, type, commit, routes };
}

const toast = () => screen.queryByTestId('toast')?.textContent;

beforeEach(() => {
  resetAppStatics();
  setPlatformDevice(new WebDevice(android, ios));
  // Home beneath loads its works feed; without a backend its failure toast would race the page's own.
  vi.spyOn(ApiService, 'getCartoonList').mockReturnValue(of([]));
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatformDevice(undefined);
  resetAppStatics();
});

describe('FeedbackPage body', () => {
  it.each<[OsKind, string, string]>([
    // system, device description, client
    ['android', 'Pixel 7 //device:panther //osRelease:14 //sdkInt:34 //baseOS:', '1'],
    ['ios', 'iPhone14,2 //iosVersion:Darwin Kernel Version 22.0.0', '2'],
    ['other', '', '0'],
  ])('on %s sends the keys in order with "photos": null', async (os, device, client) => {
    const post = vi.spyOn(HttpRxUtils, 'postJson').mockReturnValue(of({ data: '{"code":0,"msg":"","data":null}' }) as ReturnType<typeof HttpRxUtils.postJson>);
    const f = openFeedback(os);
    f.type('txt', ' 一个问题 ');
    f.commit();
    await act(async () => {});
    // Home beneath asks its own feeds through the same transport.
    const sent = post.mock.calls.filter(([url]) => /\/api\/cartoon\/createQuestion$/.test(url));
    expect(sent).toHaveLength(1);
    const [, args] = sent[0]!;
    const body = args!.jsonStr!;
    expect(Object.keys(JSON.parse(body) as object)).toEqual(['txt', 'photos', 'device', 'version', 'client', 'concat']);
    expect(JSON.parse(body)).toEqual({ txt: ' 一个问题 ', photos: null, device, version: '1.0.0', client, concat: '' });
    expect(body).toContain('"photos":null');
  });
});

describe('FeedbackPage form', () => {
  it('an empty question shows the validator text and sends nothing', () => {
    const create = vi.spyOn(ApiService, 'createQuestion');
    const f = openFeedback();
    f.type('concat', 'me@example.com');
    f.commit();
    expect(screen.getByText('Please write your question')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it.each(['q', '😀'])('refuses a 201st character "%s" of the question and a 101st of the contact, and counts them', (char) => {
    const f = openFeedback();
    f.type('txt', char.repeat(201));
    f.type('concat', char.repeat(101));
    expect((screen.getByTestId('feedback-txt') as HTMLTextAreaElement).value).toBe(char.repeat(200));
    expect((screen.getByTestId('feedback-concat') as HTMLTextAreaElement).value).toBe(char.repeat(100));
    expect(screen.getByText('200/200')).toBeTruthy();
    expect(screen.getByText('100/100')).toBeTruthy();
  });

  it('refuses a character typed at the start of a full question, keeping its end', () => {
    const f = openFeedback();
    const full = `${'q'.repeat(199)}😀`;
    f.type('txt', full);
    f.type('txt', `X${full}`);
    expect((screen.getByTestId('feedback-txt') as HTMLTextAreaElement).value).toBe(full);
  });

  it('after a failure keeps the texts, and a second commit sends them as they stand then', () => {
    const { spy: create, answers } = answerLater('createQuestion');
    const f = openFeedback();
    f.type('txt', 'first');
    f.type('concat', 'me');
    f.commit();
    act(() => answers[0]!.error(new ApiException('稍后再试', -5)));
    expect(toast()).toBe('稍后再试');
    expect(f.routes()).toEqual(['splash', 'home', 'feedback']);
    expect((screen.getByTestId('feedback-txt') as HTMLTextAreaElement).value).toBe('first');
    f.type('txt', 'second');
    f.commit();
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls[1]![0]).toBe('second');
    expect(create.mock.calls[1]![1]).toMatchObject({ concat: 'me', client: '0', device: '' });
    act(() => answers[1]!.next(null));
    expect(toast()).toBe('Thank you, your feedback was sent');
    expect(f.routes()).toEqual(['splash', 'home']);
  });

  it('a success after the page was left closes no other page', () => {
    const answer = new Subject<unknown>();
    vi.spyOn(ApiService, 'createQuestion').mockReturnValue(answer as ReturnType<typeof ApiService.createQuestion>);
    const f = openFeedback();
    f.type('txt', 'q');
    f.commit();
    f.app.back();
    act(() => answer.next(null));
    expect(toast()).toBe('Thank you, your feedback was sent');
    expect(f.routes()).toEqual(['splash', 'home']);
  });

  it('a device that cannot answer fails with a toast and sends nothing', async () => {
    setPlatformDevice(new WebDevice());
    const create = vi.spyOn(ApiService, 'createQuestion');
    const f = openFeedback('android');
    f.type('txt', 'q');
    f.commit();
    await act(async () => {});
    expect(toast()).toBe('Something went wrong. Please try again.');
    expect(create).not.toHaveBeenCalled();
  });
});
