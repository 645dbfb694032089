import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { CommonActionCreator } from '../../app/app_action';
import type { CartoonPage } from '../../entity/cartoon_page';
import type { Dispatch } from '../../framework/store/types';
import type { DrawContext } from '../../services/draw_utils';
import { fitHeldPictures } from '../../services/draw/picture_loader';
import { pageDensities } from '../../services/draw/renderer';
import type { EditWorksState } from './state';
import { picturesNamedBy } from './work_rules';

/**
 * The pages shown now and next to it: their drawings, screen-size copies and decodes are kept, the rest released.
 */
function nearPages(state: EditWorksState): CartoonPage[] {
  const at = state.currentPage;
  return state.pages.slice(Math.max(0, at - 1), at + 2);
}

/**
 * The current page on a canvas of `width` × `height` CSS pixels, backed by device pixels so it stays crisp.
 * Showing another page paints at once, from its kept drawing when it has one; a change on the page shown
 * (pictures decoded, a panel edited) is painted once at the next animation frame, however many arrive before it.
 * A page never drawn shows its outlines until its pictures are in, then is drawn whole once (KeptPages.show).
 */
export function PageCanvas(props: { state: EditWorksState; dispatch: Dispatch; width: number; height: number; onTap(x: number, y: number, w: number, h: number): void }) {
  const { state, dispatch, width, height } = props;
  const ref = useRef<HTMLCanvasElement>(null);
  const latest = useRef(state);
  latest.current = state;
  const shown = useRef<{ page: CartoonPage; width: number; height: number } | undefined>(undefined);
  const pending = useRef(0);
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const pxWidth = Math.max(1, Math.round(width * ratio));
  const pxHeight = Math.max(1, Math.round(height * ratio));
  // One listener for the editor's life, so a picture still loading is announced once.
  const onLoaded = useMemo(() => (pic: string, image: unknown) => dispatch(CommonActionCreator.onLoadImgByDraw(pic, image)), [dispatch]);

  const paintRef = useRef<() => void>(() => {});
  const atNextFrame = useCallback(() => {
    if (pending.current !== 0) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = 0;
      paintRef.current();
    });
  }, []);

  const paint = useCallback(() => {
    const now = latest.current;
    const canvas = ref.current;
    const page = now.pages[now.currentPage];
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || !page) return;
    const near = nearPages(now);
    now.drawings.keepOnly(near);
    now.copies.keepOnly(picturesNamedBy(near), now.cache);
    fitHeldPictures(now.cache, pageDensities(near, canvas.width, canvas.height), onLoaded);
    now.drawings.show(ctx as unknown as DrawContext, page, canvas.width, canvas.height, now.cache, now.copies, onLoaded, atNextFrame);
    shown.current = { page, width: canvas.width, height: canvas.height };
  }, [onLoaded, atNextFrame]);
  paintRef.current = paint;

  useLayoutEffect(() => {
    const last = shown.current;
    const page = state.pages[state.currentPage];
    if (last && last.page === page && last.width === pxWidth && last.height === pxHeight) {
      atNextFrame();
      return;
    }
    cancelAnimationFrame(pending.current);
    pending.current = 0;
    paint();
  }, [state, paint, atNextFrame, pxWidth, pxHeight]);
  useEffect(() => () => cancelAnimationFrame(pending.current), []);

  return (
    <canvas
      ref={ref}
      data-testid="edit-canvas"
      width={pxWidth}
      height={pxHeight}
      style={{ width, height, display: 'block' }}
      onClick={(e) => {
        const rect = e.currentTarget.getBoundingClientRect();
        props.onTap(e.clientX - rect.left, e.clientY - rect.top, rect.width, rect.height);
      }}
    />
  );
}
