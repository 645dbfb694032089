/*
 * Checks how `NetImage` moves between its loading, loaded and failed phases, read from
 * `data-phase` on its box. No picture is fetched: the tests fire `load` or `error` on the `img`
 * themselves and then look at what is drawn. Later tests cover a change of address, how often an
 * address is assigned, and the report made once a load settles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetImage } from './net_image';

const box = () => screen.getByTestId('pic');
/**
 * Looked up afresh at each call, because the `img` is gone after a failure and comes back with a
 * new address; the result may be null.
 */
const img = () => box().querySelector('img');

describe('NetImage', () => {
  it('shows the placeholder while loading, then the picture', () => {
    render(<NetImage testId="pic" src="https://pics/a.jpg" placeholder={<span>wait</span>} />);
    expect(box().dataset.phase).toBe('loading');
    expect(screen.getByText('wait')).toBeTruthy();
    expect(img()!.getAttribute('loading')).toBe('lazy');
    fireEvent.load(img()!);
    expect(box().dataset.phase).toBe('loaded');
    expect(screen.queryByText('wait')).toBeNull();
  });

  it.each<[string, string | undefined, boolean]>([
    // case, address, whether a request is made first
    ['a failed load', 'https://pics/missing.jpg', true],
    ['an empty address', '', false],
    ['no address', undefined, false],
  ])('shows the error look for %s', (_case, src, requests) => {
    render(<NetImage testId="pic" src={src} error={<span>broken</span>} />);
    // Without an address there is no `img` to fire on, and the failed phase must show straight
    // from the first render.
    if (requests) fireEvent.error(img()!);
    expect(box().dataset.phase).toBe('failed');
    expect(screen.getByText('broken')).toBeTruthy();
    expect(img()).toBeNull();
  });

  it('starts over for a new address', () => {
    const view = render(<NetImage testId="pic" src="https://pics/a.jpg" lazy={false} />);
    const first = img()!;
    expect(first.getAttribute('loading')).toBe('eager');
    fireEvent.error(first);
    expect(box().dataset.phase).toBe('failed');
    // The failure belongs to the old address: a new one must clear it and bring the `img` back.
    view.rerender(<NetImage testId="pic" src="https://pics/b.jpg" lazy={false} />);
    expect(box().dataset.phase).toBe('loading');
    expect(img()!.getAttribute('src')).toBe('https://pics/b.jpg');
    fireEvent.load(img()!);
    expect(box().dataset.phase).toBe('loaded');
  });

  it('asks for each address once, across the renders of its load', () => {
    const asked: string[] = [];
    // The real setter is kept so the spy can pass each value on; without that the element would
    // never receive its address.
    const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    // Counts assignments to the `src` property, including a repeat of the same value, which
    // reading the attribute would not reveal. An address set through `setAttribute` would not be
    // recorded here. It is a plain function because `this` must be the image.
    const spy = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      asked.push(v);
      own.set!.call(this, v);
    });
    try {
      const view = render(<NetImage testId="pic" src="https://pics/a.jpg" />);
      fireEvent.load(img()!);
      view.rerender(<NetImage testId="pic" src="https://pics/b.jpg" />);
      view.rerender(<NetImage testId="pic" src="https://pics/b.jpg" />);
      // One load and one repeated render add nothing: four steps leave two entries.
      expect(asked).toEqual(['https://pics/a.jpg', 'https://pics/b.jpg']);
    } finally {
      // The prototype is shared by all images in this test file, so the spy is removed even when
      // an expectation throws.
      spy.mockRestore();
    }
  });

  it.each<[string, (img: HTMLImageElement) => void, string]>([
    ['arrives', (i) => fireEvent.load(i), 'loaded'],
    ['cannot be had', (i) => fireEvent.error(i), 'failed'],
  ])('tells once when the picture %s, and asks at the priority given', (_case, settle, phase) => {
    const onSettled = vi.fn();
    const view = render(<NetImage testId="pic" src="https://pics/a.jpg" priority="low" onSettled={onSettled} />);
    expect(img()!.getAttribute('fetchpriority')).toBe('low');
    expect(onSettled).not.toHaveBeenCalled();
    settle(img()!);
    view.rerender(<NetImage testId="pic" src="https://pics/a.jpg" priority="low" onSettled={onSettled} />);
    // Comparing the whole call list checks both the single call and its only argument, after a
    // further render with the same props.
    expect(onSettled.mock.calls).toEqual([[phase]]);
  });
});
