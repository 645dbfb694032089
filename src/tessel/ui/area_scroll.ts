/** Which way a scrolling area scrolls. */
export type ScrollAxis = 'vertical' | 'horizontal';

/**
 * The scroll position of one page's scrolling area: created at the page's first build, kept across rebuilds,
 * released on the page's dispose. `attach` is the area's ref callback.
 */
export class AreaScroll {
  private element: HTMLElement | null = null;
  private onScroll = () => {
    if (this.element) this.offset = this.read(this.element);
  };
  /** Last known offset in CSS pixels from the start (the top, or the left of a horizontal area). */
  offset = 0;
  disposed = false;

  /** @param axis @default 'vertical' */
  constructor(readonly axis: ScrollAxis = 'vertical') {}

  private read(element: HTMLElement): number {
    return this.axis === 'horizontal' ? element.scrollLeft : element.scrollTop;
  }

  private write(element: HTMLElement, offset: number): void {
    if (this.axis === 'horizontal') element.scrollLeft = offset;
    else element.scrollTop = offset;
  }

  attach = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = this.disposed ? null : element;
    if (!this.element) return;
    this.write(this.element, this.offset);
    this.element.addEventListener('scroll', this.onScroll, { passive: true });
  };

  jumpTo(offset: number): void {
    this.offset = offset;
    if (this.element) this.write(this.element, offset);
  }

  dispose(): void {
    this.attach(null);
    this.disposed = true;
  }
}
