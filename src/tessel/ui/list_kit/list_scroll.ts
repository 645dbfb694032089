/**
 * The scroll position of one list on the screen: it follows the scroll element it is attached to, tells its
 * listeners the offset (CSS pixels from the top) at every scroll, and puts the element back at its initial
 * offset once the content is tall enough. `sizes` keeps measured item heights by item key; a holder that
 * outlives the controller can pass the same map to the next one, so a list shown again lays out as it was.
 */
export class ListScroll {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<(offset: number) => void>();
  private pendingRestore: boolean;
  private currentOffset: number;

  constructor(
    initialOffset = 0,
    readonly sizes: Map<string, number> = new Map(),
  ) {
    this.currentOffset = initialOffset;
    this.pendingRestore = initialOffset > 0;
  }

  get offset(): number {
    return this.currentOffset;
  }

  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }

  /**
   * Called by the list after each layout: scrolls back to the initial offset once `contentHeight` (CSS pixels)
   * reaches it, then never again for this controller; a scroll by the member first cancels it.
   */
  restoreIfDue(contentHeight: number): void {
    const el = this.element;
    if (!this.pendingRestore || !el) return;
    if (contentHeight < this.currentOffset) return;
    this.pendingRestore = false;
    el.scrollTop = this.currentOffset;
  }

  jumpTo(offset: number): void {
    this.pendingRestore = false;
    if (this.element) this.element.scrollTop = offset;
    this.setOffset(offset);
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }

  // A scroll before the restore is the member's own: it wins over the old offset.
  private readonly onScroll = () => {
    if (!this.element) return;
    this.pendingRestore = false;
    this.setOffset(this.element.scrollTop);
  };

  private setOffset(offset: number): void {
    this.currentOffset = offset;
    for (const listener of [...this.listeners]) listener(offset);
  }
}
