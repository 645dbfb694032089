/** A point in CSS pixels. */
export interface GesturePoint {
  readonly x: number;
  readonly y: number;
}

/** The start of a scale gesture (also of a one-finger drag). */
export interface ScaleStartDetails {
  /** Centre of the active pointers, window coordinates. */
  focalPoint: GesturePoint;
  /** The same point relative to the element's top left corner. */
  localFocalPoint: GesturePoint;
  pointerCount: number;
}

interface ScaleUpdateDetails extends ScaleStartDetails {
  /** Spread of the pointers now over their spread at the gesture's start; 1 while one pointer drags. */
  scale: number;
}

interface ScaleEndDetails {
  /** Pointers still down; a gesture that goes on with them starts again at once. */
  pointerCount: number;
}

interface TapDetails {
  globalPosition: GesturePoint;
  localPosition: GesturePoint;
}

export interface ScaleGestureCallbacks {
  onStart?(details: ScaleStartDetails): void;
  onUpdate?(details: ScaleUpdateDetails): void;
  onEnd?(details: ScaleEndDetails): void;
  /** One pointer went down and up again without moving beyond the slop and without a second pointer. */
  onTap?(details: TapDetails): void;
}

export interface ScaleGestureOptions {
  /**
   * How far (CSS pixels) the focal point must move, or the pointers' spread change, before the touch counts as
   * a gesture rather than a tap.
   * @default 18
   */
  slop?: number;
  /** Maps a window point to the element's coordinates. @default identity */
  toLocal?(point: GesturePoint): GesturePoint;
}

/** The platform's touch slop in CSS pixels. */
const TOUCH_SLOP = 18;

type Phase = 'idle' | 'possible' | 'active';

function centreOf(points: Iterable<GesturePoint>): GesturePoint {
  let x = 0;
  let y = 0;
  let n = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
    n += 1;
  }
  return n === 0 ? { x: 0, y: 0 } : { x: x / n, y: y / n };
}

/** Mean distance of the pointers from their centre. */
function spreadOf(points: Iterable<GesturePoint>, centre: GesturePoint): number {
  let total = 0;
  let n = 0;
  for (const p of points) {
    total += Math.hypot(p.x - centre.x, p.y - centre.y);
    n += 1;
  }
  return n === 0 ? 0 : total / n;
}

/**
 * Turns raw pointer events into scale gestures (drag with one pointer, drag and pinch with several) and taps.
 * Knows nothing of the DOM: the caller feeds pointer ids and window positions.
 *
 * A change in the number of pointers during a gesture ends it and starts it again with the pointers that
 * remain, so the scale factor and the focal point restart from the new set and a consumer that anchors at the
 * start sees no jump.
 */
export class ScaleGestureRecognizer {
  private readonly pointers = new Map<number, GesturePoint>();
  private phase: Phase = 'idle';
  /** The touch may still become a tap: one pointer only, never beyond the slop. */
  private tapPossible = false;
  private initialFocal: GesturePoint = { x: 0, y: 0 };
  private initialSpread = 0;
  private readonly slop: number;
  private readonly toLocal: (point: GesturePoint) => GesturePoint;

  constructor(
    private readonly callbacks: ScaleGestureCallbacks,
    options: ScaleGestureOptions = {},
  ) {
    this.slop = options.slop ?? TOUCH_SLOP;
    this.toLocal = options.toLocal ?? ((p) => p);
  }

  /** Pointers currently down. */
  get pointerCount(): number {
    return this.pointers.size;
  }

  get isActive(): boolean {
    return this.phase === 'active';
  }

  pointerDown(id: number, x: number, y: number): void {
    if (this.pointers.has(id)) return;
    this.pointers.set(id, { x, y });
    if (this.phase === 'idle') {
      this.phase = 'possible';
      this.tapPossible = true;
    } else {
      this.tapPossible = false;
    }
    this.rebase();
  }

  pointerMove(id: number, x: number, y: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, { x, y });
    const focal = this.focal();
    if (this.phase === 'possible') {
      const moved = Math.hypot(focal.x - this.initialFocal.x, focal.y - this.initialFocal.y);
      const spreadChange = Math.abs(this.spread(focal) - this.initialSpread);
      if (moved <= this.slop && spreadChange <= this.slop) return;
      // Past the slop the touch is a gesture; it starts where the pointers are now, so the slop is not a jump.
      this.tapPossible = false;
      this.start();
      return;
    }
    if (this.phase !== 'active') return;
    const spread = this.spread(focal);
    this.callbacks.onUpdate?.({
      ...this.describe(focal),
      scale: this.initialSpread > 0 ? spread / this.initialSpread : 1,
    });
  }

  pointerUp(id: number, x: number, y: number): void {
    if (!this.pointers.has(id)) return;
    const wasTap = this.tapPossible && this.pointers.size === 1;
    this.pointers.delete(id);
    if (wasTap) {
      this.tapPossible = false;
      this.phase = 'idle';
      const at = { x, y };
      this.callbacks.onTap?.({ globalPosition: at, localPosition: this.toLocal(at) });
      return;
    }
    this.release();
  }

  /** The platform took the pointer away (scroll, system gesture): no tap, and the gesture goes on without it. */
  pointerCancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.tapPossible = false;
    this.release();
  }

  /** Forgets every pointer; an active gesture ends. */
  reset(): void {
    const wasActive = this.phase === 'active';
    this.pointers.clear();
    this.phase = 'idle';
    this.tapPossible = false;
    if (wasActive) this.callbacks.onEnd?.({ pointerCount: 0 });
  }

  private release(): void {
    if (this.phase === 'active') {
      this.callbacks.onEnd?.({ pointerCount: this.pointers.size });
      if (this.pointers.size > 0) {
        this.start();
        return;
      }
    }
    if (this.pointers.size === 0) this.phase = 'idle';
    else this.rebase();
  }

  /** A new set of pointers: the active gesture restarts with it, a possible one measures its slop from here. */
  private rebase(): void {
    if (this.phase === 'active') {
      this.callbacks.onEnd?.({ pointerCount: this.pointers.size });
      this.start();
      return;
    }
    this.initialFocal = this.focal();
    this.initialSpread = this.spread(this.initialFocal);
  }

  private start(): void {
    this.phase = 'active';
    this.initialFocal = this.focal();
    this.initialSpread = this.spread(this.initialFocal);
    this.callbacks.onStart?.(this.describe(this.initialFocal));
  }

  private focal(): GesturePoint {
    return centreOf(this.pointers.values());
  }

  private spread(focal: GesturePoint): number {
    return spreadOf(this.pointers.values(), focal);
  }

  private describe(focal: GesturePoint): ScaleStartDetails {
    return { focalPoint: focal, localFocalPoint: this.toLocal(focal), pointerCount: this.pointers.size };
  }
}
