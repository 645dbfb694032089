import { Box, type SxProps, type Theme } from '@mui/material';
import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useRef, type ForwardRefExoticComponent, type ReactNode, type RefAttributes, type SyntheticEvent } from 'react';

// The button base's own highlight; its declared type is the render function inside the forwarded ref.
const TouchRipple = MuiTouchRipple as unknown as ForwardRefExoticComponent<TouchRippleProps & RefAttributes<TouchRippleActions>>;

export interface PressSurfaceProps {
  onClick?: () => void;
  sx?: SxProps<Theme>;
  testId?: string;
  children: ReactNode;
}

/**
 * A row's surface that shows the touch highlight where it is pressed without being a button itself, so the
 * buttons it holds are not nested in another control. A control inside keeps its press with `keepPressToSelf`.
 */
export function PressSurface({ onClick, sx, testId, children }: PressSurfaceProps) {
  const ripple = useRef<TouchRippleActions>(null);
  const start = (e: SyntheticEvent) => ripple.current?.start(e);
  const stop = (e: SyntheticEvent) => ripple.current?.stop(e);
  return (
    <Box
      data-testid={testId}
      onClick={onClick}
      // As a button's: a press starts the highlight, a lift, a leave or a scroll ends it.
      onMouseDown={start}
      onMouseUp={stop}
      onMouseLeave={stop}
      onContextMenu={stop}
      onDragLeave={stop}
      onTouchStart={start}
      onTouchEnd={stop}
      onTouchMove={stop}
      sx={[{ position: 'relative', overflow: 'hidden' }, ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx])] as SxProps<Theme>}
    >
      {children}
      <TouchRipple ref={ripple} />
    </Box>
  );
}

/** On a control inside a `PressSurface`: its press shows its own highlight, not the surface's. */
export const keepPressToSelf = {
  onMouseDown: (e: SyntheticEvent) => e.stopPropagation(),
  onTouchStart: (e: SyntheticEvent) => e.stopPropagation(),
};
