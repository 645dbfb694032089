import { useLayoutEffect, useRef, useState, useSyncExternalStore, type MouseEvent as ReactMouseEvent } from 'react';
import type { Overlay, OverlayEntry } from './overlay';

/** Where the focus goes in a modal layer that has not taken it itself: the element that is the dialog. */
const DIALOG = '[aria-modal="true"]';

/** The pointers that are down now, by id. */
const pressed = new Set<number>();
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', (e) => pressed.add(e.pointerId), true);
  window.addEventListener('pointerup', (e) => pressed.delete(e.pointerId), true);
  window.addEventListener('pointercancel', (e) => pressed.delete(e.pointerId), true);
}

/**
 * One entry. A modal one takes the focus when it comes (unless an element inside took it already, an
 * auto-focused field), takes it back when it falls out of the layer to nowhere (a focused button that gets
 * disabled), and hands it back to where it was when the entry goes. The click that ends a touch begun before a
 * modal entry opened (the lift of the long press that opened a sheet under the finger) is not the entry's: it
 * reaches nothing.
 */
function Layer({ entry, inert }: { entry: OverlayEntry; inert: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [stale] = useState(() => new Set(pressed));
  const pointerOf = (e: ReactMouseEvent) => (e.nativeEvent as Partial<PointerEvent>).pointerId;
  useLayoutEffect(() => {
    if (!entry.modal) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = ref.current;
    if (root && !root.contains(document.activeElement)) root.querySelector<HTMLElement>(DIALOG)?.focus({ preventScroll: true });
    return () => {
      // After the commit, once the page beneath is no longer inert and can take the focus again.
      queueMicrotask(() => {
        if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
      });
    };
  }, [entry]);
  return (
    <div
      ref={ref}
      data-overlay-entry={entry.modal ? 'modal' : 'plain'}
      inert={inert}
      style={{ display: 'contents' }}
      onPointerDownCapture={(e) => stale.delete(e.pointerId)}
      onClickCapture={(e) => {
        const id = pointerOf(e);
        if (!entry.modal || id === undefined || !stale.delete(id)) return;
        e.stopPropagation();
        e.preventDefault();
      }}
      onBlur={(e) => {
        if (!entry.modal || e.relatedTarget !== null) return;
        const root = ref.current;
        queueMicrotask(() => {
          if (root?.isConnected && !root.hasAttribute('inert') && (document.activeElement === null || document.activeElement === document.body)) {
            root.querySelector<HTMLElement>(DIALOG)?.focus({ preventScroll: true });
          }
        });
      }}
    >
      {entry.builder()}
    </div>
  );
}

/** Renders every overlay entry above the pages, bottom to top; entries beneath the top modal one are inert. */
export function OverlayView({ overlay }: { overlay: Overlay }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getEntries, overlay.getEntries);
  let topModal = -1;
  entries.forEach((e, i) => {
    if (e.modal) topModal = i;
  });
  return (
    <>
      {entries.map((entry, index) => (
        <Layer key={entry.id} entry={entry} inert={index < topModal} />
      ))}
    </>
  );
}
