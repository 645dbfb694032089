import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { atScrollEnd, type BodyScroll } from './body_scroll';

export interface ScrollBodyProps {
  /** The page's scroll, attached to this body. */
  scroll: BodyScroll;
  /** A scroll came to rest with nothing left below the visible part. */
  onEnd(): void;
  testId?: string;
  children?: ReactNode;
}

/** A page body that scrolls, fills the rest of its column, and says when a scroll has come to rest at its end. */
export function ScrollBody({ scroll, onEnd, testId, children }: ScrollBodyProps) {
  return (
    <Box
      ref={scroll.attach}
      data-testid={testId}
      onScrollEnd={(e) => {
        if (atScrollEnd(e.currentTarget)) onEnd();
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {children}
    </Box>
  );
}
