/*
 * Drives the feedback review page through its rows and buttons while the test itself decides when
 * the server answers. The stub from answerCallsLater records each call, and reply or fail settles
 * one by its index, so the page can be checked before and after an answer. The client name lookup
 * is tested by itself, apart from the page.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../brenko_api/api_exception';
import { answerCallsLater, freshAppEachTest, exact, fail, openReviewPage, reply, row, rowIds, toastText } from '../../test_support/review_pages';
import { clientName } from './feedback_item/client_name';
import { formatDateTime } from '../../entity/date_format';

const WHEN = Date.UTC(2026, 0, 2, 3, 4);
const entry = (qid: string, extra: Record<string, unknown> = {}) => ({ qid, txt: `反馈 ${qid}`, device: 'Pixel 7', version: '1.0.0', client: '2', createTime: WHEN, ...extra });

function open(entries: Record<string, unknown>[]) {
  // The stub must stand before the page opens: the list is requested during opening, and calls[0]
  // is read right after it.
  const list = answerCallsLater('getQuestionListByAdmin');
  openReviewPage('checkFeedback');
  reply(list.calls[0], entries);
}

freshAppEachTest();

describe('clientName', () => {
  // A bare lookup of 'toString' would find the method inherited from Object.prototype; only own
  // keys count, and ' 1' is not trimmed.
  it.each<[string | null | undefined, string]>([
    ['1', 'Android'],
    ['2', 'IOS'],
    ['3', 'Web'],
    ['4', '小程序'],
    ['0', '未知'],
    ['toString', '未知'],
    [' 1', '未知'],
    [null, '未知'],
    [undefined, '未知'],
  ])('%j is %s', (client, name) => {
    expect(clientName(client)).toBe(name);
  });
});

describe('CheckFeedbackPage', () => {
  it('shows text, device, version with client kind, and the local date', () => {
    open([entry('q1')]);
    const q1 = within(row('q1'));
    expect(q1.getByText('反馈 q1')).toBeTruthy();
    expect(q1.getByTestId('check-feedback-device').textContent).toBe('Pixel 7');
    expect(q1.getByText('岚页版本：1.0.0  客户端类型：IOS', exact)).toBeTruthy();
    // Both sides use the same formatter, so the check holds in whatever time zone the tests run.
    expect(q1.getByTestId('check-feedback-date').textContent).toBe(formatDateTime(WHEN));
  });

  it('an entry without version, device, client or time shows the empty parts and the start of the epoch', () => {
    open([{ qid: 'q2' }]);
    const q2 = within(row('q2'));
    expect(q2.getByTestId('check-feedback-device').textContent).toBe('');
    expect(q2.getByText('岚页版本：  客户端类型：未知', exact)).toBeTruthy();
    expect(q2.getByTestId('check-feedback-date').textContent).toBe(formatDateTime(0));
  });

  it('"标为已处理>" sends checkQuestionByAdmin with the qid and removes the card; a failure keeps it', () => {
    open([entry('q1'), entry('q2')]);
    const handled = answerCallsLater('checkQuestionByAdmin');
    fireEvent.click(within(row('q1')).getByTestId('verdict-handled'));
    expect(handled.calls.map((c) => c.args)).toEqual([['q1']]);
    // The failed call keeps index 0, so the second tap is answered through calls[1], and only that
    // success drops q1.
    fail(handled.calls[0], new ApiException('反馈不存在', -17));
    expect(toastText()).toBe('反馈不存在');
    expect(rowIds()).toEqual(['q1', 'q2']);
    fireEvent.click(within(row('q1')).getByTestId('verdict-handled'));
    reply(handled.calls[1], null);
    expect(rowIds()).toEqual(['q2']);
  });
});
