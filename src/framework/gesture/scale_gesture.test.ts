/*
 * Feeds pointer events by hand to ScaleGestureRecognizer and compares the callbacks it makes, in
 * order, as compact rows. The cases cover the line between tap and drag, the scale and focal point
 * of two fingers, and the restart whenever a finger joins or leaves a running gesture. Each test
 * builds its own recorder, so no pointer state carries over.
 */
import { describe, expect, it } from 'vitest';
import { ScaleGestureRecognizer, type ScaleGestureOptions } from './scale_gesture';

/**
 * A tap row holds the global x and y, then the local x and y. An end row holds only the number of
 * pointers still down.
 */
type Event =
  | ['start', number, number, number]
  | ['update', number, number, number, number]
  | ['end', number]
  | ['tap', number, number, number, number];

/** A recognizer that writes every callback as a compact row: focal x, y, (scale), pointer count. */
function recorder(options: ScaleGestureOptions = {}) {
  const events: Event[] = [];
  // Three decimals keep floating-point noise out of the exact row comparisons.
  const round = (n: number) => Math.round(n * 1000) / 1000;
  const recognizer = new ScaleGestureRecognizer(
    {
      onStart: (d) => events.push(['start', round(d.focalPoint.x), round(d.focalPoint.y), d.pointerCount]),
      onUpdate: (d) => events.push(['update', round(d.focalPoint.x), round(d.focalPoint.y), round(d.scale), d.pointerCount]),
      onEnd: (d) => events.push(['end', d.pointerCount]),
      onTap: (d) => events.push(['tap', d.globalPosition.x, d.globalPosition.y, d.localPosition.x, d.localPosition.y]),
    },
    options,
  );
  return { recognizer, events };
}

describe('ScaleGestureRecognizer', () => {
  it('reports a tap with its local position when one finger stays within the slop', () => {
    const { recognizer, events } = recorder({ toLocal: (p) => ({ x: p.x - 10, y: p.y - 100 }) });
    recognizer.pointerDown(1, 50, 150);
    // The finger travels about 14 units, within the default slop. The tap is reported at (60,
    // 160), where the finger ended, and toLocal turns that into (50, 60).
    recognizer.pointerMove(1, 60, 160);
    recognizer.pointerUp(1, 60, 160);
    expect(events).toEqual([['tap', 60, 160, 50, 60]]);
    expect(recognizer.pointerCount).toBe(0);
  });

  it('a one-finger move beyond the slop is a drag, not a tap, and starts where the finger is then', () => {
    const { recognizer, events } = recorder();
    recognizer.pointerDown(1, 100, 100);
    recognizer.pointerMove(1, 110, 100);
    // The move to 110 is too short to count, while 20 units from the down point begins the drag.
    // That move gives only a start at 120; updates follow from the next one.
    recognizer.pointerMove(1, 120, 100);
    recognizer.pointerMove(1, 150, 130);
    recognizer.pointerUp(1, 150, 130);
    expect(events).toEqual([
      ['start', 120, 100, 1],
      ['update', 150, 130, 1, 1],
      ['end', 0],
    ]);
  });

  it.each<[string, number, number]>([
    // case, slop, distance moved along x
    ['exactly the slop', 18, 18],
    ['a wider slop', 40, 39],
  ])('a move of %s still taps', (_case, slop, dx) => {
    const { recognizer, events } = recorder({ slop });
    recognizer.pointerDown(7, 0, 0);
    // With slop 18 a move of 18 still taps, so the limit itself belongs to the tap.
    recognizer.pointerMove(7, dx, 0);
    recognizer.pointerUp(7, dx, 0);
    expect(events.map((e) => e[0])).toEqual(['tap']);
  });

  it('a two-finger spread gives the scale factor against the spread at the start and the focal point between them', () => {
    const { recognizer, events } = recorder();
    recognizer.pointerDown(1, 100, 200);
    recognizer.pointerDown(2, 200, 200);
    // 100 apart; the first finger's move stays within the slop, the second one's spreads them past it to 140
    // apart, which starts the gesture there, centred at (150, 200).
    recognizer.pointerMove(1, 80, 200);
    expect(events).toEqual([]);
    recognizer.pointerMove(2, 220, 200);
    expect(events).toEqual([['start', 150, 200, 2]]);
    // Both moves produce updates, and the last one is checked: the focal point is the midpoint of
    // (0, 200) and (300, 220), which is (150, 210).
    recognizer.pointerMove(1, 0, 200);
    recognizer.pointerMove(2, 300, 220);
    const [, fx, fy, scale, count] = events.at(-1) as ['update', number, number, number, number];
    expect([fx, fy, count]).toEqual([150, 210, 2]);
    // The divisor is the spread when the gesture started, 140, not the 100 at touch-down: about
    // 300.67 / 140 = 2.148.
    expect(scale).toBeCloseTo(Math.hypot(300, 20) / 140, 3);
    recognizer.pointerUp(1, 0, 200);
    recognizer.pointerUp(2, 300, 220);
    // Lifting the first finger ends the gesture with one pointer left and at once starts another
    // at the remaining finger.
    expect(events.filter((e) => e[0] !== 'update')).toEqual([['start', 150, 200, 2], ['end', 1], ['start', 300, 220, 1], ['end', 0]]);
  });

  it('a finger lifted mid-gesture restarts the gesture with the rest, which goes on dragging at scale 1', () => {
    const { recognizer, events } = recorder();
    recognizer.pointerDown(1, 0, 0);
    recognizer.pointerDown(2, 100, 0);
    recognizer.pointerMove(2, 200, 0);
    recognizer.pointerUp(2, 200, 0);
    events.length = 0;
    // This move of about 11 units is reported at once, because the restarted gesture does not wait
    // for the slop again.
    recognizer.pointerMove(1, 10, 5);
    expect(events).toEqual([['update', 10, 5, 1, 1]]);
    recognizer.pointerUp(1, 10, 5);
    expect(events.at(-1)).toEqual(['end', 0]);
    // The remaining finger never left the slop, but having been part of a gesture it must not tap
    // when lifted.
    expect(events.some((e) => e[0] === 'tap')).toBe(false);
  });

  it('a second finger during a drag restarts at the new centre, so the scale starts from 1 again', () => {
    const { recognizer, events } = recorder();
    recognizer.pointerDown(1, 0, 0);
    recognizer.pointerMove(1, 30, 0);
    // The end row counts the new finger already, hence 2. The next start is centred between 30 and
    // 130, at 80.
    recognizer.pointerDown(2, 130, 0);
    // The spread goes from 100 to 200, giving scale 2, and the centre moves to 130.
    recognizer.pointerMove(2, 230, 0);
    expect(events).toEqual([
      ['start', 30, 0, 1],
      ['end', 2],
      ['start', 80, 0, 2],
      ['update', 130, 0, 2, 2],
    ]);
  });

  it('two fingers down and up without moving make no tap and no gesture', () => {
    const { recognizer, events } = recorder();
    recognizer.pointerDown(1, 0, 0);
    recognizer.pointerDown(2, 50, 0);
    recognizer.pointerUp(2, 50, 0);
    // The last finger up has not moved either, but a second pointer was down meanwhile, so it is
    // no tap.
    recognizer.pointerUp(1, 0, 0);
    expect(events).toEqual([]);
  });

  it('a cancelled pointer is no tap, and moves of unknown pointers are ignored', () => {
    const { recognizer, events } = recorder();
    recognizer.pointerMove(9, 500, 500);
    recognizer.pointerDown(1, 0, 0);
    recognizer.pointerCancel(1);
    // After the cancel this pointer is no longer tracked, so its late up has no effect.
    recognizer.pointerUp(1, 0, 0);
    expect(events).toEqual([]);
    expect(recognizer.pointerCount).toBe(0);
  });
});
