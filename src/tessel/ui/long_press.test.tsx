/*
 * Runs the hook on a small card under a fake clock, so each test decides exactly how long a finger
 * rests. A test presses the card, lets time pass or sends another pointer event, then counts calls
 * to three spies: the long press, the click and the tap lift. Order matters: the press must come
 * first, since it starts the timer that the later events cancel or let run out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './long_press';

/**
 * The handlers are spread on the same element that carries `onClick`, so the hook's capture-phase
 * click handler runs before `onTap` and can stop it.
 */
function Pressable({ onLongPress, onTap, onTapLift }: { onLongPress: () => void; onTap: () => void; onTapLift?: () => void }) {
  const press = useLongPress(onLongPress, { onTapLift });
  return (
    <div data-testid="card" {...press} onClick={onTap}>
      card
    </div>
  );
}

function setup() {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  const onTapLift = vi.fn();
  const { unmount } = render(<Pressable onLongPress={onLongPress} onTap={onTap} onTapLift={onTapLift} />);
  return { onLongPress, onTap, onTapLift, unmount, card: screen.getByTestId('card') };
}

/**
 * The hook turns away a non-zero button only for a mouse; a touch press at button 0 always starts
 * the timer.
 */
const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerType: 'touch', button: 0 });

describe('useLongPress', () => {
  // The fake clock must be in place before the press, because the hook calls `setTimeout` inside
  // its pointer-down handler.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires after 500 ms of rest and swallows the click that follows', () => {
    const { card, onLongPress, onTap } = setup();
    fireEvent.pointerDown(card, at(10, 10));
    // 499 ms and then 1 ms pin the default delay of 500 ms from both sides.
    act(() => vi.advanceTimersByTime(499));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
    // Swallowing the first click clears the hook's fired flag, so this second click gets through
    // without a new press.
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
    end(card);
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
    // A dropped press never sets the fired flag, so the click still counts as a tap.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the press through a small tremble', () => {
    const { card, onLongPress } = setup();
    fireEvent.pointerDown(card, at(10, 10));
    // From (10, 10) to (14, 16) is about 7.2 px, within the tolerance of 10; the move to (10, 30)
    // used in the tables is 20 px.
    fireEvent.pointerMove(card, at(14, 16));
    act(() => vi.advanceTimersByTime(500));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  // columns: what the press did before the lift, whether the lift is a tap's
  it.each<[string, (card: HTMLElement) => void, boolean]>([
    ['rested a moment', () => act(() => vi.advanceTimersByTime(200)), true],
    ['trembled a little', (card) => fireEvent.pointerMove(card, at(14, 16)), true],
    ['moved beyond 10 px', (card) => fireEvent.pointerMove(card, at(10, 30)), false],
    ['became a long press', () => act(() => vi.advanceTimersByTime(500)), false],
    ['was cancelled (scroll took over)', (card) => fireEvent.pointerCancel(card), false],
  ])('a lift after a press that %s is a tap lift: %s', (_name, before, tap) => {
    const { card, onTapLift } = setup();
    fireEvent.pointerDown(card, at(10, 10));
    before(card);
    fireEvent.pointerUp(card);
    expect(onTapLift).toHaveBeenCalledTimes(tap ? 1 : 0);
    // A lift with no press before it is none.
    fireEvent.pointerUp(card);
    // The first lift cleared the timer and a tap lift needs one pending, so the count stays where
    // it was.
    expect(onTapLift).toHaveBeenCalledTimes(tap ? 1 : 0);
  });

  it('leaves no timer behind when the element goes', () => {
    const { card, onLongPress, unmount } = setup();
    fireEvent.pointerDown(card, at(10, 10));
    // Unmounting runs the hook's cleanup, which clears the timer; otherwise the callback would run
    // at 500 ms.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
