import { Box } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import type { DrawContext, PictureCache } from '../../services/draw_utils';
import { drawnPicture } from '../../services/draw/held_picture';
import { assetUrl } from '../../services/draw/web_picture_sources';

/**
 * A tile's picture fitted whole inside width × height CSS pixels: a shipped picture from the bundle, a member's
 * file as the panel's cache holds it, from the decode the panel draws (drawn once there is one).
 */
export function TilePicture({ pic, cache, width, height }: { pic: string | undefined; cache: PictureCache; width: number; height: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const isAsset = pic?.startsWith('assets/') ?? false;
  const picture = pic !== undefined && !isAsset ? drawnPicture(cache.get(pic)) : undefined;
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;

  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d') as DrawContext | null | undefined;
    if (!canvas || !ctx) return;
    (ctx as unknown as CanvasRenderingContext2D).clearRect(0, 0, canvas.width, canvas.height);
    if (!picture) return;
    const fit = Math.min(canvas.width / picture.width, canvas.height / picture.height);
    const w = picture.width * fit;
    const h = picture.height * fit;
    ctx.drawImage(picture, 0, 0, picture.width, picture.height, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  }, [picture]);

  if (isAsset) {
    return <Box component="img" alt="" src={assetUrl(pic!)} sx={{ width, height, objectFit: 'contain' }} />;
  }
  return <canvas ref={ref} width={Math.round(width * ratio)} height={Math.round(height * ratio)} style={{ width, height, display: 'block' }} />;
}
