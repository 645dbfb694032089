import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { sheetClasses } from './class_sheet';
import { Palette } from './palette';
import { px } from './size';

type NetImageFit = 'cover' | 'contain' | 'fill';

export interface NetImageProps {
  /** The picture's address; an empty or absent one shows the error look at once. */
  src: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: NetImageFit;
  /** Shown until the picture has arrived; a light grey box by default. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be had; a broken-picture icon on grey by default. */
  error?: ReactNode;
  /**
   * Width over height to reserve while the picture loads, when no height is given; the picture's own ratio
   * replaces it once known, so the box grows only when the guess was wrong.
   */
  aspect?: number;
  /** Rounds the corners; '50%' clips to an oval. */
  radius?: number | string;
  /** Loads only when near the screen (the default), or at once. */
  lazy?: boolean;
  /** How the browser ranks the request against the others in flight. @default 'auto' */
  priority?: 'high' | 'low' | 'auto';
  /** Told once the picture is in or cannot be had. */
  onSettled?(phase: 'loaded' | 'failed'): void;
  alt?: string;
  onClick?: () => void;
  testId?: string;
  /** Laid over the box's own style. */
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

const cover: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** What every NetImage shares, as classes: a list mounts these by the hundred while it scrolls. */
let shared: Record<'box' | 'img' | NetImageFit, string> | undefined;
function sharedClasses() {
  return (shared ??= sheetClasses('net-image', {
    box: 'position:relative;overflow:hidden;flex-shrink:0',
    img: 'width:100%;height:100%;display:block',
    cover: 'object-fit:cover',
    contain: 'object-fit:contain',
    fill: 'object-fit:fill',
  }));
}

function DefaultError() {
  return <BrokenImageIcon sx={{ color: Palette.white, fontSize: px(32) }} />;
}

/**
 * A picture from the network: the placeholder while it loads, the error look when it fails, the picture once
 * it is in. The browser's HTTP cache is its disk cache. A new address starts over.
 */
export function NetImage(props: NetImageProps) {
  const src = props.src ?? '';
  const [state, setState] = useState<{ src: string; phase: Phase; ratio?: number }>({ src, phase: src ? 'loading' : 'failed' });
  // A new address: start over during this render rather than show the old phase for a frame.
  const current = state.src === src ? state : { src, phase: (src ? 'loading' : 'failed') as Phase };
  if (current !== state) setState(current);
  const phase = current.phase;
  const settle = (next: Phase, ratio?: number) => setState((s) => (s.src === src ? { src, phase: next, ratio } : s));
  const aspect = props.aspect === undefined || props.height !== undefined ? undefined : (current.ratio ?? props.aspect);
  const loaded = (img: HTMLImageElement) => {
    const known = img.naturalWidth > 0 && img.naturalHeight > 0;
    settle('loaded', known ? img.naturalWidth / img.naturalHeight : undefined);
  };
  const { onSettled } = props;
  useEffect(() => {
    if (phase !== 'loading') onSettled?.(phase);
  }, [phase, onSettled]);
  const attach = (img: HTMLImageElement | null) => {
    if (!img) return;
    // The address is set here, once: React sets an img's src at its creation and again once it is in the
    // document, and each time costs the browser a request of its own, by the hundred in a scrolled list.
    if (img.getAttribute('src') !== src) img.src = src;
    // A picture already in memory is complete before its load event: it shows in this commit, not a frame later.
    if (img.complete && img.naturalWidth > 0 && phase === 'loading') loaded(img);
  };

  const cls = sharedClasses();
  return (
    // A plain element, not a styled one: a list builds many of these while it scrolls.
    <div
      data-testid={props.testId}
      data-phase={phase}
      onClick={props.onClick}
      className={cls.box}
      style={{
        width: props.width,
        height: props.height,
        aspectRatio: aspect,
        borderRadius: props.radius,
        background: phase === 'loaded' ? undefined : phase === 'failed' ? Palette.grey : Palette.black12,
        ...props.style,
      }}
    >
      {src && phase !== 'failed' && (
        <img
          ref={attach}
          alt={props.alt ?? ''}
          loading={props.lazy === false ? 'eager' : 'lazy'}
          fetchPriority={props.priority}
          decoding="async"
          draggable={false}
          onLoad={(e) => loaded(e.currentTarget)}
          onError={() => settle('failed')}
          className={`${cls.img} ${cls[props.fit ?? 'cover']}`}
          style={{ visibility: phase === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
      {phase === 'loading' && props.placeholder ? <div style={cover}>{props.placeholder}</div> : null}
      {phase === 'failed' && <div style={cover}>{props.error ?? <DefaultError />}</div>}
    </div>
  );
}

/**
 * Starts fetching a picture that a NetImage is about to show, before its box is laid out: the browser gives the
 * NetImage the same request.
 */
export function askPictureAhead(src: string | null | undefined): void {
  if (!src || typeof Image === 'undefined') return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.src = src;
  // Decoded as soon as its bytes are in, the picture paints in the frame that shows it; a failure is the
  // NetImage's to show.
  img.decode?.().catch(() => undefined);
}
