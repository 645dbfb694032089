/*
 * Drives the works review page through the shared review helpers. open() answers the list call
 * with two works, w4 with five pictures and w11 with null photos, and the tests then act on those
 * rows. Answers are given by hand through reply, so a test decides when a call completes.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerCallsLater, freshAppEachTest, exact, openReviewPage, reply, row, rowIds, type ApiOp } from '../../test_support/review_pages';

const pages = (id: string, n: number) => Array.from({ length: n }, (_, i) => `http://pics.test/${id}/${i}.jpg`);
const reported = (cartoonId: string, photos: string[] | null) => ({ cartoonId, uid: 'u4', txt: `作品 ${cartoonId}`, date: '2026-01-02 03:04', inform: 3, photos });

/**
 * The list operation has to be taken over before the page opens, because opening the page makes
 * the call that is answered here.
 */
function open() {
  const list = answerCallsLater('getCartoonListByAdmin');
  const app = openReviewPage('checkWorks');
  reply(list.calls[0], [reported('w4', pages('w4', 5)), reported('w11', null)]);
  return app;
}

freshAppEachTest();

describe('CheckWorksPage', () => {
  it('shows every page picture of a work, none for a work without pages, and the date and report count', () => {
    open();
    expect(within(row('w4')).getAllByTestId('check-works-picture')).toHaveLength(5);
    expect(within(row('w11')).queryAllByTestId('check-works-picture')).toHaveLength(0);
    expect(within(row('w11')).getByText('作品 w11')).toBeTruthy();
    expect(within(row('w11')).getByText('2026-01-02 03:04    举报：3', exact)).toBeTruthy();
  });

  it('opens the gallery at the tapped picture over all the pages of the work', () => {
    const app = open();
    fireEvent.click(within(row('w4')).getAllByTestId('check-works-picture')[2]);
    expect(app.topName()).toBe('imgView');
    // Index 2 is the third picture, so url ends in 2.jpg while imgs still holds all five pages.
    expect(app.navigator.top!.args).toEqual({ url: 'http://pics.test/w4/2.jpg', imgs: pages('w4', 5) });
  });

  // Block and pass share one operation and differ only in the last argument, 1 or 0; delete goes
  // to its own operation, which takes the work's id alone.
  it.each<[string, ApiOp, unknown[]]>([
    // button, operation, its arguments
    ['verdict-block', 'checkCartoonByAdmin', ['w11', 'u4', 1]],
    ['verdict-delete', 'delCartoon', ['w11']],
    ['verdict-pass', 'checkCartoonByAdmin', ['w11', 'u4', 0]],
  ])('%s sends %s %j and removes the row on success', (button, op, args) => {
    open();
    const verdict = answerCallsLater(op);
    fireEvent.click(within(row('w11')).getByTestId(button));
    expect(verdict.calls.map((c) => c.args)).toEqual([args]);
    reply(verdict.calls[0], null);
    expect(rowIds()).toEqual(['w4']);
  });
});
