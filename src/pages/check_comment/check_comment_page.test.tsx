/*
 * Drives the comment review page through its buttons, with the backend operations held back so
 * that each test decides when and how a call is answered. `open` brings up a page with two rows,
 * c4 and c5; a test then holds the verdict's operation, taps a button, checks the arguments sent,
 * and answers or fails the call.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../brenko_api/api_exception';
import { answerCallsLater, freshAppEachTest, exact, fail, openReviewPage, reply, row, rowIds, toastText, type ApiOp } from '../../test_support/review_pages';

const reported = (cid: string) => ({ cid, vid: 'w1', uid: 'u4', comment: `广告 ${cid}`, date: '2026-01-02 03:04', inform: 2 });

function open() {
  // The list operation is held before the page opens, because opening it already makes the first
  // load, which is answered below.
  const list = answerCallsLater('getCommentListByAdmin');
  openReviewPage('checkComment');
  reply(list.calls[0], [reported('c4'), reported('c5')]);
  return list;
}

freshAppEachTest();

describe('CheckCommentPage', () => {
  it('shows the text, the date and the report count of each comment', () => {
    open();
    const c4 = within(row('c4'));
    expect(c4.getByText('广告 c4')).toBeTruthy();
    expect(c4.getByText('2026-01-02 03:04    举报：2', exact)).toBeTruthy();
    expect(c4.getAllByTestId(/^verdict-/).map((b) => b.textContent)).toEqual(['违规屏蔽>', '普通删除', '通过审核>']);
  });

  // Block and pass share one operation and differ in the last argument, 1 or 0; delete goes to
  // another operation, which takes the cid alone.
  it.each<[string, ApiOp, unknown[]]>([
    // button, operation, its arguments
    ['verdict-block', 'checkCommentByAdmin', ['c4', 'u4', 'w1', 1]],
    ['verdict-delete', 'delComment', ['c4']],
    ['verdict-pass', 'checkCommentByAdmin', ['c4', 'u4', 'w1', 0]],
  ])('%s sends %s %j and removes the row on success, without a toast', (button, op, args) => {
    open();
    const verdict = answerCallsLater(op);
    fireEvent.click(within(row('c4')).getByTestId(button));
    // Comparing the whole list of calls also proves that the tap sent exactly one.
    expect(verdict.calls.map((c) => c.args)).toEqual([args]);
    reply(verdict.calls[0], null);
    expect(rowIds()).toEqual(['c5']);
    expect(toastText()).toBeUndefined();
  });

  it('keeps the row with the backend message when a verdict fails', () => {
    open();
    const verdict = answerCallsLater('delComment');
    fireEvent.click(within(row('c5')).getByTestId('verdict-delete'));
    fail(verdict.calls[0], new ApiException('评论不存在', -11));
    expect(toastText()).toBe('评论不存在');
    expect(rowIds()).toEqual(['c4', 'c5']);
    // The title is still there, so the failure has not closed the page.
    expect(screen.getByText('Review comments')).toBeTruthy();
  });
});
