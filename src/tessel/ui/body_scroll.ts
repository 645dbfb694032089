/** The ease curve (cubic-bezier 0.25, 0.1, 0.25, 1) as a function of time 0..1. */
function ease(t: number): number {
  // Newton steps on x(s) = t, then y(s).
  const bx = (s: number) => 3 * 0.25 * (1 - s) ** 2 * s + 3 * 0.25 * (1 - s) * s ** 2 + s ** 3;
  const by = (s: number) => 3 * 0.1 * (1 - s) ** 2 * s + 3 * 1 * (1 - s) * s ** 2 + s ** 3;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const dx = (bx(s + 1e-4) - bx(s - 1e-4)) / 2e-4;
    if (dx === 0) break;
    s = Math.min(1, Math.max(0, s - (bx(s) - t) / dx));
  }
  return by(s);
}

const frame = (cb: (now: number) => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(() => cb(performance.now()), 16) as unknown as number);
const cancelFrame = (id: number): void => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id));

/**
 * The scroll position of a page body, owned by one page instance: the body's element attaches itself at every
 * build, the page's effects animate it, and the page's dispose releases it.
 */
export class BodyScroll {
  private element: HTMLElement | null = null;
  private animation = 0;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get attached(): boolean {
    return this.element !== null;
  }

  /** Where `child`, an element inside the body, begins: CSS pixels from the top of the body's content. */
  offsetOf(child: Element | null): number | undefined {
    const el = this.element;
    if (!el || !child || !el.contains(child)) return undefined;
    return child.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
  }

  /** Scrolls to `offset` (CSS pixels from the top) over `durationMs` with the ease curve. */
  animateTo(offset: number, durationMs = 500): void {
    const el = this.element;
    if (!el) return;
    this.stop();
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (offset - from) * ease(t);
      this.animation = t < 1 ? frame(step) : 0;
    };
    this.animation = frame(step);
  }

  dispose(): void {
    this.stop();
    this.element = null;
  }

  private stop(): void {
    if (this.animation) cancelFrame(this.animation);
    this.animation = 0;
  }
}

/** Whether a scroll view has come to rest at its very end: nothing is left below the visible part. */
export function atScrollEnd(el: { scrollHeight: number; clientHeight: number; scrollTop: number }): boolean {
  return Math.max(el.scrollHeight - el.clientHeight - el.scrollTop, 0) <= 1;
}
