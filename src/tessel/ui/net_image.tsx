import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { useState, type CSSProperties } from 'react';

export interface NetImageProps {
  /** Picture address; empty or missing shows the placeholder. */
  src: string | undefined | null;
  alt?: string;
  style?: CSSProperties;
  testId?: string;
  /** Width / height of the placeholder and error boxes when the style gives no height. @default 1 */
  placeholderAspect?: number;
}

/**
 * A network picture loaded lazily through the browser (whose HTTP cache is the disk cache), with a grey
 * placeholder until it has loaded and an error look when it cannot be loaded.
 */
export function NetImage({ src, alt = '', style, testId, placeholderAspect = 1 }: NetImageProps) {
  const [status, setStatus] = useState<{ src: string; look: 'loading' | 'loaded' | 'failed' }>({ src: '', look: 'loading' });
  const address = src ?? '';
  const look = !address ? 'empty' : status.src === address ? status.look : 'loading';
  const box: CSSProperties = {
    background: '#EEEEEE',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    aspectRatio: style?.height === undefined ? String(placeholderAspect) : undefined,
    ...style,
  };
  return (
    <span style={{ position: 'relative', display: 'block', ...(look === 'loaded' ? style : box) }} data-testid={testId} data-look={look}>
      {address ? (
        <img
          src={address}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setStatus({ src: address, look: 'loaded' })}
          onError={() => setStatus({ src: address, look: 'failed' })}
          style={
            look === 'loaded'
              ? { display: 'block', width: '100%', height: style?.height === undefined ? 'auto' : '100%', objectFit: style?.objectFit, borderRadius: style?.borderRadius }
              : { position: 'absolute', width: 1, height: 1, opacity: 0 }
          }
        />
      ) : null}
      {look === 'failed' ? <BrokenImageOutlinedIcon sx={{ color: '#BDBDBD' }} /> : look !== 'loaded' ? <ImageOutlinedIcon sx={{ color: '#BDBDBD' }} /> : null}
    </span>
  );
}
