/*
 * Checks the gallery twice: first the pure index functions with tables of inputs, then the opened
 * page, where faked scroll offsets stand for swipes and the results are read from the state and
 * the counter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';
import { counterText, nearestPage, pageCount, pageUrl, startIndex } from './gallery_index';
import type { ImgViewState } from './state';

afterEach(() => resetAppStatics());

describe('gallery index', () => {
  // The sixth column is what page 0 shows, not the start page, hence "a" even where the pager
  // starts on page 1. With a series of one, the picture comes from the series although the url is
  // "x".
  it.each<[string, string, string[] | null, number, number, string, string]>([
    // case, url, imgs, pages, start page, first page shows, counter
    ['no series', 'a', null, 1, 0, 'a', ''],
    ['one picture and another url', 'x', ['a'], 1, 0, 'a', ''],
    ['b of three', 'b', ['a', 'b', 'c'], 3, 1, 'a', '2/3'],
    ['duplicates follow the first', 'b', ['a', 'b', 'b'], 3, 1, 'a', '2/3'],
    ['an url outside the series counts as the first', 'z', ['a', 'b'], 2, 0, 'a', '1/2'],
    ['empty url', '', null, 1, 0, '', ''],
  ])('%s', (_case, url, imgs, pages, start, first, counter) => {
    expect(pageCount(imgs)).toBe(pages);
    expect(startIndex(url, imgs)).toBe(start);
    expect(pageUrl(url, imgs, 0)).toBe(first);
    expect(counterText(url, imgs)).toBe(counter);
  });

  // Rounding turns the page at half its width: 199 / 400 stays below 0.5 and gives 0, 201 / 400
  // gives 1. 5000 / 400 rounds to 13 and is cut to the last page, 2; a width of 0 returns 0 before
  // any division.
  it.each<[number, number, number, number]>([
    // scrollLeft, page width, pages, nearest
    [0, 400, 3, 0],
    [199, 400, 3, 0],
    [201, 400, 3, 1],
    [5000, 400, 3, 2],
    [100, 0, 3, 0],
  ])('offset %i of width %i over %i pages is page %i', (left, width, count, index) => {
    expect(nearestPage(left, width, count)).toBe(index);
  });
});

function openGallery(args: Record<string, unknown>) {
  const app = mountApp();
  app.push('imgView', args);
  const pager = screen.getByTestId('img-view-pager');
  // jsdom does no layout and reports a width of 0, for which `nearestPage` answers 0 whatever the
  // offset; 400 makes `swipeTo(2)` an offset of 800.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
  const swipeTo = (index: number) => {
    pager.scrollLeft = index * 400;
    fireEvent.scroll(pager);
  };
  const counter = () => screen.getByTestId('img-view-counter').textContent;
  const state = () => app.navigator.top!.store!.getState() as ImgViewState;
  return { app, swipeTo, counter, state };
}

describe('ImgViewPage', () => {
  it('starts on b of [a, b, c] reading 2/3, and a swipe to c reads 3/3', () => {
    const g = openGallery({ url: 'b', imgs: ['a', 'b', 'c'] });
    expect(g.counter()).toBe('2/3');
    expect(screen.getAllByTestId('img-view-picture').map((e) => e.getAttribute('src'))).toEqual(['a', 'b', 'c']);
    g.swipeTo(2);
    expect(g.state().url).toBe('c');
    expect(g.counter()).toBe('3/3');
  });

  it('keeps counting the first of two equal addresses while the second is in view', () => {
    const g = openGallery({ url: 'a', imgs: ['a', 'b', 'b'] });
    g.swipeTo(2);
    expect(g.state().url).toBe('b');
    // The address in view is "b", whose first place in the series is index 1, so page index 2
    // still reads 2/3.
    expect(g.counter()).toBe('2/3');
  });

  it('shows a lone picture without a counter, and scrolling changes nothing', () => {
    const g = openGallery({ url: 'avatar.jpg' });
    expect(screen.getAllByTestId('img-view-picture')).toHaveLength(1);
    // Compared by identity below: with a single page, offset 400 is cut back to page 0, and no new
    // state may come of it.
    const before = g.state();
    g.swipeTo(1);
    expect(g.state()).toBe(before);
    expect(g.counter()).toBe('');
  });

  it('closes with its close button', () => {
    const g = openGallery({ url: 'a' });
    act(() => fireEvent.click(screen.getByTestId('img-view-close')));
    expect(g.app.topName()).toBe('splash');
  });
});
