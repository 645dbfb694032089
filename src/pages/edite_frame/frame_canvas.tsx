import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { CommonActionCreator } from '../../app/app_action';
import type { CartoonImg } from '../../entity/cartoon_page';
import type { BuildContext } from '../../framework/build_context';
import { useScaleGesture } from '../../framework/gesture/use_scale_gesture';
import type { Dispatch } from '../../framework/store/types';
import type { DrawContext } from '../../services/draw_utils';
import { EditFrameActionCreator } from './action';
import { DragLayers, paintFrame } from './drag_layers';
import type { EditFrameState } from './state';
import { FrameGesture, _handleOnScaleStart, _handleOnScaleUpdate, _handleOnTap } from './touch';

/**
 * The panel's canvas with its gestures. It repaints for every new state; during a drag or pinch only the canvas
 * repaints, at most once per animation frame, laying the moved item between layers of the still parts, and the
 * page rebuilds once when the fingers lift.
 */
export function FrameCanvas({ state, dispatch, context }: { state: EditFrameState; dispatch: Dispatch; context: BuildContext }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const latest = useRef(state);
  latest.current = state;
  const gesture = useRef(new FrameGesture());
  const layers = useRef(new DragLayers());
  /** The item a drag or pinch is moving. */
  const moving = useRef<CartoonImg | undefined>(undefined);
  const pending = useRef(0);
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const width = state.canvasWidthDp;
  const height = state.canvasHeightDp;

  // One listener for the page's life, so a picture still loading is announced once.
  const onLoaded = useMemo(() => (pic: string, image: unknown) => dispatch(CommonActionCreator.onLoadImgByDraw(pic, image)), [dispatch]);
  const paint = useCallback(
    (item?: CartoonImg) => {
      const canvas = ref.current;
      const ctx = canvas?.getContext('2d') as DrawContext | null | undefined;
      if (!canvas || !ctx) return;
      if (item) layers.current.paint(ctx, canvas.width, canvas.height, latest.current, item, onLoaded);
      else paintFrame(ctx, canvas.width, canvas.height, latest.current, onLoaded);
    },
    [onLoaded],
  );

  // A state made during a gesture (a finer decode came in) keeps the item between the still layers.
  useLayoutEffect(() => paint(moving.current), [state, paint]);
  useEffect(() => () => cancelAnimationFrame(pending.current), []);

  const repaintSoon = () => {
    if (pending.current !== 0) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = 0;
      paint(moving.current);
    });
  };

  const binding = useScaleGesture({
    onStart: (d) => _handleOnScaleStart(gesture.current, latest.current, dispatch, d.localFocalPoint),
    onUpdate: (d) => {
      moving.current = _handleOnScaleUpdate(gesture.current, latest.current, d.localFocalPoint, d.scale);
      if (moving.current) repaintSoon();
    },
    onEnd: (d) => {
      if (d.pointerCount !== 0) return;
      moving.current = undefined;
      layers.current.clear();
      dispatch(EditFrameActionCreator.refresh());
    },
    onTap: (d) => _handleOnTap(gesture.current, latest.current, dispatch, context, d.localPosition),
  });

  return (
    <canvas
      ref={ref}
      data-testid="frame-canvas"
      data-current-img={state.currentImg}
      width={Math.max(1, Math.round(width * ratio))}
      height={Math.max(1, Math.round(height * ratio))}
      {...binding}
      style={{ ...binding.style, width, height, display: 'block' }}
    />
  );
}
