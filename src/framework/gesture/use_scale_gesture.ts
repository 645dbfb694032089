import { useMemo, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { ScaleGestureRecognizer, type ScaleGestureCallbacks, type ScaleGestureOptions } from './scale_gesture';

/** What an element spreads on itself to feed a recognizer. */
export interface ScaleGestureBinding {
  onPointerDown(event: ReactPointerEvent<Element>): void;
  onPointerMove(event: ReactPointerEvent<Element>): void;
  onPointerUp(event: ReactPointerEvent<Element>): void;
  onPointerCancel(event: ReactPointerEvent<Element>): void;
  /** The browser must not pan or zoom the page under the gesture. */
  style: CSSProperties;
}

/**
 * Binds a `ScaleGestureRecognizer` to one element. The latest callbacks are used at every event, so a
 * consumer may pass new functions at each render; local points are relative to the element's box.
 */
export function useScaleGesture(callbacks: ScaleGestureCallbacks, options: Pick<ScaleGestureOptions, 'slop'> = {}): ScaleGestureBinding {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const element = useRef<Element | null>(null);
  const { slop } = options;
  return useMemo(() => {
    const recognizer = new ScaleGestureRecognizer(
      {
        onStart: (d) => latest.current.onStart?.(d),
        onUpdate: (d) => latest.current.onUpdate?.(d),
        onEnd: (d) => latest.current.onEnd?.(d),
        onTap: (d) => latest.current.onTap?.(d),
      },
      {
        slop,
        toLocal: (p) => {
          const box = element.current?.getBoundingClientRect();
          return box ? { x: p.x - box.left, y: p.y - box.top } : p;
        },
      },
    );
    return {
      onPointerDown(event) {
        element.current = event.currentTarget;
        // Moves and the lift keep coming to this element after the finger leaves it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        recognizer.pointerDown(event.pointerId, event.clientX, event.clientY);
      },
      onPointerMove(event) {
        recognizer.pointerMove(event.pointerId, event.clientX, event.clientY);
      },
      onPointerUp(event) {
        recognizer.pointerUp(event.pointerId, event.clientX, event.clientY);
      },
      onPointerCancel(event) {
        recognizer.pointerCancel(event.pointerId);
      },
      style: { touchAction: 'none' },
    };
  }, [slop]);
}
