import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { sheetClasses } from '../class_sheet';
import type { ListScroll } from './list_scroll';
import { itemsInBand, layoutStaggered, slotAt, type StaggeredLayout } from './staggered_layout';

export interface StaggeredGridProps {
  /** The scroll element the grid lives in (the refresh wrapper's); nothing is drawn until it is known. */
  scroller: HTMLElement | null;
  controller: ListScroll;
  itemCount: number;
  /** Stable key of an item: its measured height is kept under it. */
  itemKey(index: number): string;
  buildItem(index: number): ReactNode;
  /** @default 2 */
  columnCount?: number;
  /** Gap between items of one column, CSS pixels. @default 10 */
  mainAxisSpacing?: number;
  /** Gap between columns, CSS pixels. @default 4 */
  crossAxisSpacing?: number;
  /** Height assumed for an item not measured yet, CSS pixels. @default 320 */
  estimatedItemHeight?: number;
  /** How far above and below the visible band items are built, CSS pixels. @default 600 */
  overscanPx?: number;
}

interface Viewport {
  /** Scroll offset of the band's top within the grid. */
  top: number;
  height: number;
}

/**
 * A scroll faster than this many CSS pixels a frame (18 000 a second) is a fling too fast to read: items that
 * come into the band meanwhile stand in at their height and are built once the scroll slows, so the frames keep
 * their pace. Below it, however fast the member reads, the items are built as they come.
 */
const FLING_PX_PER_FRAME = 300;
/** How long after the last fast frame the fling counts as over, ms. */
export const FLING_SETTLE_MS = 100;
/** How long a measured size that moves no drawn item waits for a render of the grid, ms. */
export const SIZES_SETTLE_MS = 100;

function meanOf(sizes: ReadonlyMap<string, number>): number | undefined {
  if (sizes.size === 0) return undefined;
  let sum = 0;
  for (const h of sizes.values()) sum += h;
  return sum / sizes.size;
}

function layoutOf(sizes: ReadonlyMap<string, number>, keys: readonly string[], columnCount: number, mainGap: number, estimated: number): StaggeredLayout {
  // Items not measured yet stand at the mean of those measured: most of them move little once they are.
  const guess = meanOf(sizes) ?? estimated;
  return layoutStaggered(keys.map((k) => sizes.get(k) ?? guess), columnCount, mainGap);
}

function sameItems(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((index, i) => index === b[i]);
}

function readViewport(scroller: HTMLElement, grid: HTMLElement): Viewport {
  const gridTop = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  // A scroller that is not laid out (tests) reports 0: assume a phone screen.
  const height = scroller.clientHeight || window.innerHeight;
  return { top: scroller.scrollTop - gridTop, height };
}

/**
 * One class a column: each takes an equal share of the width and gives the gaps' room from its sides, so no
 * item needs a calc() or a style of its own but its top.
 */
function columnClasses(columnCount: number, crossAxisSpacing: number): string[] {
  const rules: Record<string, string> = {};
  for (let column = 0; column < columnCount; column++) {
    rules[`c${column}`] =
      `position:absolute;box-sizing:border-box;left:${(100 * column) / columnCount}%;width:${100 / columnCount}%;` +
      `padding-left:${(column * crossAxisSpacing) / columnCount}px;padding-right:${((columnCount - 1 - column) * crossAxisSpacing) / columnCount}px;` +
      // What changes inside one item is laid out without its neighbours; nothing clips a grown tap area.
      'contain:layout style';
  }
  return Object.values(sheetClasses(`grid-${columnCount}-${String(crossAxisSpacing).replace('.', '_')}`, rules));
}

/**
 * A virtualised staggered grid: items go, in order, into the shortest column; only those within `overscanPx`
 * of the visible band are built. Heights are measured as items appear and kept in the controller's `sizes`, so
 * a grid shown again lays out as before and the controller can put the scroll offset back.
 */
export const StaggeredGrid = memo(function StaggeredGrid(props: StaggeredGridProps) {
  const {
    scroller,
    controller,
    itemCount,
    itemKey,
    buildItem,
    columnCount = 2,
    mainAxisSpacing = 10,
    crossAxisSpacing = 4,
    estimatedItemHeight = 320,
    overscanPx = 600,
  } = props;
  const gridRef = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0 });
  // Counts the measured changes of size: the layout is computed again at the first render after one.
  const sizesChanged = useRef(0);
  const [, rerender] = useState(0);
  const [flinging, setFlinging] = useState(false);
  // Keys built in the last commit: they stay built during a fling.
  const built = useRef<Set<string>>(new Set());

  // Attached in a layout effect, so that the restore below finds the element in the same commit.
  useLayoutEffect(() => {
    if (!scroller) return;
    controller.attach(scroller);
    return () => controller.detach();
  }, [scroller, controller]);

  const keys = useMemo(() => Array.from({ length: itemCount }, (_, i) => itemKey(i)), [itemCount, itemKey]);
  const sizesSeen = sizesChanged.current;
  const layout = useMemo(
    () => layoutOf(controller.sizes, keys, columnCount, mainAxisSpacing, estimatedItemHeight),
    // sizesSeen: the map changed in place
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keys, controller, columnCount, mainAxisSpacing, estimatedItemHeight, sizesSeen],
  );
  const latestLayout = useRef({ layout, sizesSeen });
  latestLayout.current = { layout, sizesSeen };
  // What a measured size is weighed against: the layout as it would be now, and the items drawn.
  const relayout = useRef(() => layout);
  relayout.current = () => layoutOf(controller.sizes, keys, columnCount, mainAxisSpacing, estimatedItemHeight);
  const drawn = useRef<readonly number[]>([]);
  const shownViewport = useRef(viewport);
  shownViewport.current = viewport;

  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    let lastTop = scroller.scrollTop;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let shown: Viewport = { top: Number.NaN, height: 0 };
    const update = () => {
      frame = 0;
      const moved = Math.abs(scroller.scrollTop - lastTop);
      lastTop = scroller.scrollTop;
      if (moved > FLING_PX_PER_FRAME) {
        setFlinging(true);
        clearTimeout(settle);
        settle = setTimeout(() => setFlinging(false), FLING_SETTLE_MS);
      }
      if (!gridRef.current) return;
      // The grid renders again only when the band's items change, not at every frame of a scroll.
      const next = readViewport(scroller, gridRef.current);
      const band = (v: Viewport) => itemsInBand(latestLayout.current.layout, v.top - overscanPx, v.top + Math.max(v.height, 1) + overscanPx);
      if (next.height === shown.height && sameItems(band(next), band(shown))) return;
      shown = next;
      // Built in slices between frames, so that a scroll at reading speed keeps its pace while new items come in;
      // at once when the view nears the edge of what is built, so that it never shows the grid empty.
      const built = shownViewport.current;
      if (Math.abs(next.top - built.top) > overscanPx / 2 || next.height !== built.height) setViewport(next);
      else startTransition(() => setViewport(next));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };

    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
      clearTimeout(settle);
    };
  }, [scroller, controller, overscanPx]);

  const sizesLater = useRef<ReturnType<typeof setTimeout>>(undefined);
  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    return new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.itemKey;
        const height = (entry.target as HTMLElement).offsetHeight;
        if (key === undefined || height === 0 || controller.sizes.get(key) === height) continue;
        controller.sizes.set(key, height);
        changed = true;
      }
      if (!changed) return;
      sizesChanged.current++;
      clearTimeout(sizesLater.current);
      // A size that moves no drawn item (a card grown by its picture at the foot of the band, most often) needs
      // no render of its own: a scroll brings one at its next band change, and a grid at rest gets one shortly.
      const shown = latestLayout.current.layout;
      const next = relayout.current();
      const moves = drawn.current.some((i) => next.tops[i] !== shown.tops[i] || next.columns[i] !== shown.columns[i]);
      if (moves) startTransition(() => rerender((v) => v + 1));
      else {
        sizesLater.current = setTimeout(() => {
          if (latestLayout.current.sizesSeen !== sizesChanged.current) startTransition(() => rerender((v) => v + 1));
        }, SIZES_SETTLE_MS);
      }
    });
  }, [controller]);
  useEffect(
    () => () => {
      observer?.disconnect();
      clearTimeout(sizesLater.current);
    },
    [observer],
  );

  useLayoutEffect(() => {
    if (scroller && itemCount > 0) controller.restoreIfDue(layout.height);
  }, [scroller, controller, layout.height, itemCount]);

  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      // An item new to the grid in view is measured before the first paint, so the items below never show at a
      // guess. One built ahead, below or above the view, waits for the observer: no layout is forced for it.
      const key = el.dataset.itemKey;
      const slot = slotAt(latestLayout.current.layout, Number(el.dataset.index));
      const view = shownViewport.current;
      // Before the first scroll the view is not known yet: all items count as in it.
      const inView = view.height === 0 || (slot !== undefined && slot.top < view.top + view.height && slot.top + slot.height > view.top);
      if (!inView || key === undefined || controller.sizes.has(key)) return () => observer.unobserve(el);
      const height = el.offsetHeight;
      if (height > 0) {
        controller.sizes.set(key, height);
        sizesChanged.current++;
        rerender((v) => v + 1);
      }
      return () => observer.unobserve(el);
    },
    [observer, controller],
  );

  const columns = useMemo(() => columnClasses(columnCount, crossAxisSpacing), [columnCount, crossAxisSpacing]);
  const visible = scroller
    ? itemsInBand(layout, viewport.top - overscanPx, viewport.top + Math.max(viewport.height, 1) + overscanPx)
    : [];
  const nowBuilt = new Set<string>();
  const items = visible.map((index) => {
    const slot = slotAt(layout, index)!;
    const key = keys[index];
    const build = !flinging || built.current.has(key);
    if (build) nowBuilt.add(key);
    if (!build) return <div key={key} data-stand-in={key} className={columns[slot.column]} style={{ top: slot.top, height: slot.height }} />;
    return (
      <div key={key} ref={measure} data-item-key={key} data-index={index} className={columns[slot.column]} style={{ top: slot.top }}>
        {buildItem(index)}
      </div>
    );
  });
  built.current = nowBuilt;
  drawn.current = visible;
  return (
    <div ref={gridRef} data-testid="staggered-grid" data-flinging={flinging || undefined} style={{ position: 'relative', height: layout.height }}>
      {items}
    </div>
  );
});
