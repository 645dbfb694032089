import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type MouseEvent as ReactMouseEvent } from 'react';

export interface LongPressOptions {
  /** How long the finger must rest, in ms. @default 500 */
  delayMs?: number;
  /** A move farther than this, in CSS pixels, cancels the press (the member is scrolling). @default 10 */
  moveTolerancePx?: number;
  /**
   * Runs when the pointer lifts before the long press fired and without having moved away: the lift of a tap,
   * ahead of the click the browser makes of it.
   */
  onTapLift?: () => void;
}

/** Pointer handlers to spread on the pressed element. */
export interface LongPressHandlers {
  onPointerDown(e: ReactPointerEvent): void;
  onPointerMove(e: ReactPointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  /** Swallows the click that follows a long press, so a tap handler does not run as well. */
  onClickCapture(e: ReactMouseEvent): void;
  /** The browser's own long-press menu would cover ours. */
  onContextMenu(e: ReactMouseEvent): void;
}

/**
 * A long press: `onLongPress` runs once the pointer has rested `delayMs` without moving farther than
 * `moveTolerancePx`; lifting, cancelling or moving earlier drops it. Timers end with the element.
 */
export function useLongPress(onLongPress: () => void, options: LongPressOptions = {}): LongPressHandlers {
  const { delayMs = 500, moveTolerancePx = 10, onTapLift } = options;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const callback = useRef(onLongPress);
  const lift = useRef(onTapLift);
  useEffect(() => {
    callback.current = onLongPress;
    lift.current = onTapLift;
  });
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(e) {
      if (e.button !== 0 && e.pointerType === 'mouse') return;
      cancel();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        start.current = null;
        fired.current = true;
        callback.current();
      }, delayMs);
    },
    onPointerMove(e) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > moveTolerancePx) cancel();
    },
    onPointerUp() {
      const tap = timer.current !== undefined;
      cancel();
      if (tap) lift.current?.();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClickCapture(e) {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
    onContextMenu(e) {
      e.preventDefault();
    },
  };
}
