/*
 * Drives the long-press hook through a small card that also has a tap handler, so each test can
 * see which of the two ran. Fake timers replace real waiting: a test presses, advances the clock,
 * and may move, lift, cancel or unmount in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './long_press';

/**
 * The tap handler shares the element with the hook's handlers; the hook's capture-phase click
 * handler runs first and can keep the click from it.
 */
function Pressable({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div data-testid="card" {...press} onClick={onTap}>
      card
    </div>
  );
}

function setup() {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  const { unmount } = render(<Pressable onLongPress={onLongPress} onTap={onTap} />);
  return { onLongPress, onTap, unmount, card: screen.getByTestId('card') };
}

const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerType: 'touch', button: 0 });

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires after 500 ms of rest and swallows the click that follows', () => {
    const { card, onLongPress, onTap } = setup();
    fireEvent.pointerDown(card, at(10, 10));
    // 499 ms and then 1 more pin the default delay from both sides.
    act(() => vi.advanceTimersByTime(499));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
    // The first click used up the flag set by the long press, so this one reaches the tap handler.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // columns: what ends the press early
  it.each<[string, (card: HTMLElement) => void]>([
    ['a move beyond 10 px', (card) => fireEvent.pointerMove(card, at(10, 30))],
    ['lifting the finger', (card) => fireEvent.pointerUp(card)],
    ['a cancelled pointer (scroll took over)', (card) => fireEvent.pointerCancel(card)],
  ])('is dropped by %s', (_name, end) => {
    const { card, onLongPress, onTap } = setup();
    fireEvent.pointerDown(card, at(10, 10));
    act(() => vi.advanceTimersByTime(200));
    // The move case travels 20 px, from (10, 10) to (10, 30), twice the tolerance.
    end(card);
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
    // The press never fired, so there is no click to swallow and the tap must get through.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the press through a small tremble', () => {
    const { card, onLongPress } = setup();
    fireEvent.pointerDown(card, at(10, 10));
    // The distance is the square root of 4² + 6², about 7.2 px, which is under the tolerance of
    // 10.
    fireEvent.pointerMove(card, at(14, 16));
    act(() => vi.advanceTimersByTime(500));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when the element goes', () => {
    const { card, onLongPress, unmount } = setup();
    fireEvent.pointerDown(card, at(10, 10));
    // Unmounting runs the hook's effect cleanup, which clears the pending timer.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
