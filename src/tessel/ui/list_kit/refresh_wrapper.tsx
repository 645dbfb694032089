import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { FooterStatus, HeaderStatus, RefreshController } from './refresh_controller';
import { dockedRoomPadding } from '../docked_room';

/** What a header is drawn from: its status and how far the content is pulled down, in CSS pixels. */
export interface RefreshHeaderProps {
  status: HeaderStatus;
  pull: number;
  /** The header's height in CSS pixels: the content rests this far down while refreshing. */
  height: number;
}

/** What a footer is drawn from; `onTap` asks for a page (idle) or retries (failed). */
export interface RefreshFooterProps {
  status: FooterStatus;
  onTap(): void;
}

export interface RefreshWrapperProps {
  controller: RefreshController;
  /** Pull-down refreshes. @default true */
  enablePullDown?: boolean;
  /** Reaching the end loads more. @default true */
  enablePullUp?: boolean;
  onRefresh(): void;
  onLoading(): void;
  header(props: RefreshHeaderProps): ReactNode;
  footer?(props: RefreshFooterProps): ReactNode;
  /** Shown in place of the rows and the footer while the first page is on its way (`beginFirstLoad`). */
  firstLoad?(): ReactNode;
  /** The content; it gets the scroll element (null before the first commit) to virtualise against. */
  children(scroller: HTMLDivElement | null): ReactNode;
  /** Header height in CSS pixels. @default 60 */
  headerHeight?: number;
  /** Distance from the end, in CSS pixels, at which a load starts. @default 240 */
  loadTriggerPx?: number;
  testId?: string;
}

/** Drag resistance: the content moves half as far as the finger. */
const RESISTANCE = 0.5;

function atEnd(el: HTMLElement, triggerPx: number): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= triggerPx;
}

/**
 * A scrolling area with pull-down to refresh and load-more at the end, driven by a {@link RefreshController}:
 * the wrapper only asks (`onRefresh`, `onLoading`); the list's effects report back through the controller. A
 * pull is a touch drag down while the area is scrolled to the top; a load starts when the end comes within
 * `loadTriggerPx` by scrolling, by a drag or wheel past the end of a short list, or by a tap on the footer.
 */
export function RefreshWrapper(props: RefreshWrapperProps) {
  const { controller, enablePullDown = true, enablePullUp = true, headerHeight = 60, loadTriggerPx = 240 } = props;
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const askLoading = useCallback(() => {
    if (latest.current.enablePullUp === false) return;
    if (controller.beginLoading()) latest.current.onLoading();
  }, [controller]);

  const askRefresh = useCallback(() => {
    if (controller.beginRefresh()) latest.current.onRefresh();
  }, [controller]);

  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    let distance = 0;
    const trigger = headerHeight * 1.2;
    const onStart = (e: TouchEvent) => {
      startY = e.touches.length === 1 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null || e.touches.length !== 1) return;
      const dy = e.touches[0].clientY - startY;
      if (enablePullUp && dy < 0 && atEnd(scroller, loadTriggerPx)) askLoading();
      if (!enablePullDown || scroller.scrollTop > 0 || controller.header === 'refreshing') return;
      if (dy <= 0) {
        if (distance > 0) {
          distance = 0;
          setPull(0);
          controller.setPull('idle');
        }
        return;
      }
      e.preventDefault();
      distance = dy * RESISTANCE;
      setPull(distance);
      controller.setPull(distance >= trigger ? 'armed' : 'pulling');
    };
    const onEnd = () => {
      const released = distance;
      startY = null;
      distance = 0;
      if (released <= 0) return;
      setPull(0);
      if (released >= trigger) askRefresh();
      else controller.setPull('idle');
    };
    const onScroll = () => {
      if (enablePullUp && atEnd(scroller, loadTriggerPx)) askLoading();
    };
    const onWheel = (e: WheelEvent) => {
      if (enablePullUp && e.deltaY > 0 && atEnd(scroller, loadTriggerPx)) askLoading();
    };
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('wheel', onWheel);
    };
  }, [scroller, controller, enablePullDown, enablePullUp, headerHeight, loadTriggerPx, askLoading, askRefresh]);

  const onFooterTap = useCallback(() => {
    if (controller.footer === 'failed') controller.resetFooter();
    askLoading();
  }, [controller, askLoading]);

  const offset = pull > 0 ? pull : controller.headerOpen ? headerHeight : 0;
  return (
    <div
      ref={setScroller}
      data-testid={props.testId ?? 'refresh-scroller'}
      data-header={snapshot.header}
      data-footer={snapshot.footer}
      // A scroll body takes the focus, so a keyboard can scroll it.
      tabIndex={0}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      <div
        style={{
          position: 'relative',
          paddingBottom: dockedRoomPadding,
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: pull > 0 ? undefined : 'transform 200ms ease-out',
        }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: -headerHeight, height: headerHeight, overflow: 'hidden' }}>
          {props.header({ status: snapshot.header, pull: offset, height: headerHeight })}
        </div>
        {snapshot.firstLoad && props.firstLoad ? (
          props.firstLoad()
        ) : (
          <>
            {props.children(scroller)}
            {props.footer?.({ status: snapshot.footer, onTap: onFooterTap })}
          </>
        )}
      </div>
    </div>
  );
}
