/**
 * The scroll position of one page's scrolling area: created at the page's first build, kept across rebuilds,
 * released on the page's dispose. `attach` is the area's ref callback.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private onScroll = () => {
    if (this.element) this.offset = this.element.scrollTop;
  };
  /** Last known offset in CSS pixels from the top. */
  offset = 0;
  disposed = false;

  attach = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = this.disposed ? null : element;
    if (!this.element) return;
    this.element.scrollTop = this.offset;
    this.element.addEventListener('scroll', this.onScroll, { passive: true });
  };

  jumpTo(offset: number): void {
    this.offset = offset;
    if (this.element) this.element.scrollTop = offset;
  }

  dispose(): void {
    this.attach(null);
    this.disposed = true;
  }
}
