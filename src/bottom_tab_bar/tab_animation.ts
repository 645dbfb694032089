import { TAB_ANIMATION_MS, fastOutSlowIn, flippedFastOutSlowIn } from './tab_motion';

type Frame = (cb: (time: number) => void) => number;

const nextFrame: Frame = (cb) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(() => cb(performance.now()), 16) as unknown as number);
const cancelFrame = (id: number) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id));

/**
 * One tile's selection animation: a value from 0 to 1 run over 200 ms, read through the easing curve forwards
 * and the flipped curve backwards. Listeners hear every frame.
 */
export class TabAnimationController {
  private raw: number;
  private direction: 'forward' | 'reverse' = 'forward';
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(value = 0) {
    this.raw = value;
  }

  /** The linear value, 0 to 1. */
  get rawValue(): number {
    return this.raw;
  }

  /** The eased value the tile reads. */
  get value(): number {
    return this.direction === 'forward' ? fastOutSlowIn(this.raw) : flippedFastOutSlowIn(this.raw);
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Jumps to a value without animating. */
  set(value: number): void {
    this.stop();
    this.raw = value;
  }

  forward(): void {
    this.animateTo(1, 'forward');
  }

  reverse(): void {
    this.animateTo(0, 'reverse');
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private animateTo(target: number, direction: 'forward' | 'reverse'): void {
    this.stop();
    this.direction = direction;
    const from = this.raw;
    if (from === target) return;
    // A run from part-way takes its share of the full duration.
    const duration = TAB_ANIMATION_MS * Math.abs(target - from);
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min((time - start) / duration, 1);
      this.raw = from + (target - from) * t;
      this.frame = t < 1 ? nextFrame(step) : undefined;
      for (const l of [...this.listeners]) l();
    };
    this.frame = nextFrame(step);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelFrame(this.frame);
    this.frame = undefined;
  }
}
