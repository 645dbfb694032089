/*
 * SEAM: what the message list needs of the shared list kit (the pull-to-refresh and load-more wrapper with its
 * controller, the lazy list). A plain stand-in lives here until the kit lands; the list's effects and view talk
 * only to these shapes, so swapping it touches this file and the view alone.
 */
import { Box, Typography } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { AdapterView } from '../../../framework/store/types';

type FooterMode = 'idle' | 'loading' | 'noMore';

/** Drives the header and footer of the pull-to-refresh wrapper. */
export class ListRefreshController {
  private footer: FooterMode = 'idle';
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  /** Ends a refresh as completed; the footer goes back to idle so it can load again. */
  refreshCompleted(): void {
    this.setFooter('idle');
  }

  refreshFailed(): void {
    this.notify();
  }

  /** The footer returns to idle. */
  loadComplete(): void {
    this.setFooter('idle');
  }

  /** The footer shows "no more". */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  /** The footer shows "loading" while a pull-up waits. */
  loading(): void {
    this.setFooter('loading');
  }

  get footerMode(): FooterMode {
    return this.footer;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getFooter = (): FooterMode => this.footer;

  private setFooter(mode: FooterMode): void {
    this.footer = mode;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The list's scroll position. */
export class ListScrollController {
  offset: number;

  constructor(initialOffset: number) {
    this.offset = initialOffset;
  }

  dispose(): void {}
}

export interface RefreshListProps {
  controller: ListRefreshController;
  scrollController: ListScrollController;
  adapter: AdapterView;
  footerTexts: Record<FooterMode, string>;
  onLoading(): void;
  /** Every scroll hands the new offset (CSS pixels) to the caller. */
  onOffset(offset: number): void;
}

/** A scrolling list of the adapter's items with a footer that loads the next page when tapped. */
export function RefreshList({ controller, scrollController, adapter, footerTexts, onLoading, onOffset }: RefreshListProps): ReactNode {
  const footer = useSyncExternalStore(controller.subscribe, controller.getFooter, controller.getFooter);
  return (
    <Box
      data-testid="msg-list"
      ref={(el: HTMLDivElement | null) => {
        if (el && el.scrollTop !== scrollController.offset) el.scrollTop = scrollController.offset;
      }}
      onScroll={(e) => {
        scrollController.offset = e.currentTarget.scrollTop;
        onOffset(scrollController.offset);
      }}
      sx={{ height: '100%', overflowY: 'auto' }}
    >
      {Array.from({ length: adapter.itemCount }, (_, i) => adapter.buildItem(i))}
      <Box
        data-testid="list-footer"
        onClick={() => {
          if (footer !== 'idle') return;
          controller.loading();
          onLoading();
        }}
        sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Typography sx={{ color: 'rgba(0,0,0,0.54)' }}>{footerTexts[footer]}</Typography>
      </Box>
    </Box>
  );
}
