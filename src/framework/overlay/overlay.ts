import type { ReactNode } from 'react';
import type { OverlayLayer, WindowOverlay } from '../context';

export interface OverlayEntryOptions {
  /**
   * The entry takes every touch and the attention of assistive technology: the pages and the entries beneath it
   * are inert while it is shown, and the focus moves into it and back when it goes.
   */
  modal?: boolean;
}

/** One layer of the window's overlay. */
export class OverlayEntry implements OverlayLayer {
  private static nextId = 0;
  readonly id = `overlay-${OverlayEntry.nextId++}`;
  readonly modal: boolean;
  overlay: Overlay | null = null;

  constructor(
    readonly builder: () => ReactNode,
    options: OverlayEntryOptions = {},
  ) {
    this.modal = options.modal ?? false;
  }

  get mounted(): boolean {
    return this.overlay !== null;
  }

  /** Takes the entry out of its overlay; nothing when it is not in one. */
  remove(): void {
    this.overlay?.remove(this);
  }
}

/** The window-level stack of layers above the navigator; entries outlive page changes. */
export class Overlay implements WindowOverlay {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  /** Puts the entry on top. */
  insert(entry: OverlayEntry): void {
    if (entry.overlay) entry.remove();
    entry.overlay = this;
    this.entries = [...this.entries, entry];
    this.notify();
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    entry.overlay = null;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
  }

  /** Entries bottom to top. */
  getEntries = (): readonly OverlayEntry[] => this.entries;

  /** Whether a modal entry is shown, so that the pages beneath must take nothing. */
  hasModal = (): boolean => this.entries.some((e) => e.modal);

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
