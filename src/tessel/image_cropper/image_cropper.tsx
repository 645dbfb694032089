import { useEffect, useLayoutEffect, useRef } from 'react';
import { debugPrint } from '../../framework/debug_log';
import type { GesturePoint } from '../../framework/gesture/scale_gesture';
import { useScaleGesture } from '../../framework/gesture/use_scale_gesture';
import type { Picture } from '../../services/draw/canvas_factory';
import { paintCropper, renderCrop, type CropPaintContext } from './crop_painter';
import { CropGesture, cropSpaceSize, initialPlacement, type CropGeometry, type CropPlacement } from './crop_placement';
import type { CropHandle, ImageCroperController } from './image_cropper_controller';

export interface ImageCroperProps {
  /** A picture the browser's canvas can draw; none shows the veil over nothing. */
  image?: Picture;
  controller: ImageCroperController;
  /** On-screen size, CSS pixels. @default 200 */
  width?: number;
  /** @default 200 */
  height?: number;
  /** Window and saved-crop size, crop units (pixels of the crop). @default 200 */
  destWidth?: number;
  /** @default 200 */
  destHeight?: number;
  /** Crop space around the window on each side, crop units. @default 200 */
  border?: number;
  /** Shows the window as the inscribed oval; the crop is the rectangle either way. @default false */
  borderOval?: boolean;
}

/**
 * The crop control: the picture under a dark veil with the window cut out; one finger moves the picture, two
 * move and zoom it, never so that the window shows an empty edge. A new picture or geometry starts again at
 * the initial placement; other re-renders keep the member's placement.
 */
export function ImageCroper(props: ImageCroperProps) {
  const { image, controller, width = 200, height = 200, destWidth = 200, destHeight = 200, border = 200, borderOval = false } = props;
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const placementRef = useRef<CropPlacement>(initialPlacement(undefined, { border, destWidth, destHeight }));
  const geometryRef = useRef<CropGeometry>({ border, destWidth, destHeight });
  const imageRef = useRef<Picture | undefined>(image);
  const gesture = useRef(new CropGesture());
  const pixelRatio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;

  const paint = () => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d') as CropPaintContext | null | undefined;
    const placement = placementRef.current;
    if (canvas) {
      canvas.dataset.x = String(placement.x);
      canvas.dataset.y = String(placement.y);
      canvas.dataset.scale = String(placement.scale);
    }
    // jsdom has no 2-D canvas; the placement above is all there is to see there.
    if (!canvas || !ctx) return;
    paintCropper(ctx, { width: canvas.width, height: canvas.height }, geometryRef.current, imageRef.current, placement, borderOval);
  };

  useLayoutEffect(() => {
    debugPrint('++ cropper new instance');
    const geometry = { border, destWidth, destHeight };
    geometryRef.current = geometry;
    imageRef.current = image;
    placementRef.current = initialPlacement(image, geometry);
  }, [image, border, destWidth, destHeight]);

  // Every render repaints: the canvas size or the window shape may have changed.
  useLayoutEffect(paint);

  useEffect(() => {
    debugPrint('++ cropper createState()');
    const handle: CropHandle = {
      saveCrop: (factory, format) => {
        const picture = imageRef.current;
        if (!picture) return Promise.resolve(undefined);
        return renderCrop(factory, picture, placementRef.current, geometryRef.current, format);
      },
    };
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller]);

  /** A point of the control's box in crop units. */
  const toCrop = (p: GesturePoint): GesturePoint => {
    const space = cropSpaceSize(geometryRef.current);
    return { x: (p.x * space.width) / width, y: (p.y * space.height) / height };
  };

  const binding = useScaleGesture({
    onStart: (d) => gesture.current.start(toCrop(d.localFocalPoint), placementRef.current),
    onUpdate: (d) => {
      const next = gesture.current.update(toCrop(d.localFocalPoint), d.scale, placementRef.current, imageRef.current, geometryRef.current);
      if (next === placementRef.current) return;
      placementRef.current = next;
      paint();
    },
  });

  return (
    <canvas
      ref={canvasRef}
      data-testid="img-croper"
      width={Math.round(width * pixelRatio)}
      height={Math.round(height * pixelRatio)}
      {...binding}
      style={{ ...binding.style, width, height, display: 'block' }}
    />
  );
}
