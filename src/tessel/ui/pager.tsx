import { Box } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Drives a `Pager`: jumps it to a page; does nothing while no pager is attached or after dispose. */
export class PageController {
  private jump: ((page: number) => void) | undefined;
  private disposedFlag = false;

  /** @param initialPage the page a pager shows when it is first built with this controller */
  constructor(readonly initialPage: number) {}

  get disposed(): boolean {
    return this.disposedFlag;
  }

  get hasClients(): boolean {
    return this.jump !== undefined;
  }

  /** Shows the page at once, without animating. */
  jumpToPage(page: number): void {
    this.jump?.(page);
  }

  /** Called by the pager it drives; returns the detach. */
  attach(jump: (page: number) => void): () => void {
    if (this.disposedFlag) return () => undefined;
    this.jump = jump;
    return () => {
      if (this.jump === jump) this.jump = undefined;
    };
  }

  dispose(): void {
    this.disposedFlag = true;
    this.jump = undefined;
  }
}

export interface PagerProps {
  controller: PageController;
  itemCount: number;
  /** Builds page i; called only for pages in view. */
  itemBuilder: (index: number) => ReactNode;
  /** Hears the page the pager settled on after a jump or a swipe, only when it changed. */
  onPageChanged: (index: number) => void;
  testId?: string;
}

/** How far (share of the width) or how fast (px/ms) a swipe must go to turn the page. */
const TURN_SHARE = 0.35;
const TURN_VELOCITY = 0.5;

/**
 * A horizontal pager of full-width pages. Only the page in view is built (during a swipe also the neighbour
 * coming in), so a page's components mount when it comes into view and unmount when it leaves.
 */
export function Pager({ controller, itemCount, itemBuilder, onPageChanged, testId }: PagerProps) {
  const [page, setPage] = useState(() => Math.min(Math.max(controller.initialPage, 0), itemCount - 1));
  const [drag, setDrag] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const current = useRef(page);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const go = (target: number) => {
    const next = Math.min(Math.max(Math.trunc(target), 0), itemCount - 1);
    setDrag(0);
    if (next === current.current) return;
    current.current = next;
    setPage(next);
    changed.current(next);
  };
  const goRef = useRef(go);
  goRef.current = go;
  useLayoutEffect(() => controller.attach((p) => goRef.current(p)), [controller]);

  const bind = useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dx] }) => {
      const width = box.current?.clientWidth ?? 1;
      // No pull past the first or the last page.
      const clamped = (current.current === 0 && mx > 0) || (current.current === itemCount - 1 && mx < 0) ? 0 : mx;
      if (active) {
        setDrag(clamped);
        return;
      }
      const turn = Math.abs(clamped) > width * TURN_SHARE || (vx > TURN_VELOCITY && Math.abs(clamped) > 10 && Math.sign(dx) === Math.sign(clamped));
      if (turn) go(current.current + (clamped < 0 ? 1 : -1));
      else setDrag(0);
    },
    { axis: 'x', filterTaps: true, threshold: 10, pointer: { capture: false } },
  );

  const shown = drag < 0 ? [page, page + 1] : drag > 0 ? [page - 1, page] : [page];
  return (
    <Box ref={box} {...bind()} data-testid={testId} data-page={page} sx={{ position: 'relative', overflow: 'hidden', height: '100%', touchAction: 'pan-y' }}>
      {shown
        .filter((i) => i >= 0 && i < itemCount)
        .map((i) => (
          <Box
            key={i}
            data-pager-page={i}
            sx={{ position: 'absolute', inset: 0, transform: `translateX(calc(${(i - page) * 100}% + ${drag}px))` }}
          >
            {itemBuilder(i)}
          </Box>
        ))}
    </Box>
  );
}
