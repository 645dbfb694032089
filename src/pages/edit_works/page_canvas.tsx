import { useEffect, useMemo, useRef } from 'react';
import { CommonActionCreator } from '../../app/app_action';
import type { Dispatch } from '../../framework/store/types';
import { DrawUtils, type DrawContext } from '../../services/draw_utils';
import type { EditWorksState } from './state';

/**
 * The current page on a canvas of `width` × `height` CSS pixels, backed by device pixels so it stays crisp.
 * Repaints whenever the state object is a new one, and only then.
 */
export function PageCanvas(props: { state: EditWorksState; dispatch: Dispatch; width: number; height: number; onTap(x: number, y: number, w: number, h: number): void }) {
  const { state, dispatch, width, height } = props;
  const ref = useRef<HTMLCanvasElement>(null);
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const pxWidth = Math.max(1, Math.round(width * ratio));
  const pxHeight = Math.max(1, Math.round(height * ratio));
  // One listener for the editor's life, so a picture still loading is announced once.
  const onLoaded = useMemo(() => (pic: string, image: unknown) => dispatch(CommonActionCreator.onLoadImgByDraw(pic, image)), [dispatch]);

  useEffect(() => {
    const canvas = ref.current;
    const page = state.pages[state.currentPage];
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || !page) return;
    DrawUtils.drawPage(ctx as unknown as DrawContext, page, canvas.width, canvas.height, state.cache, onLoaded);
  }, [state, onLoaded, pxWidth, pxHeight]);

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
