import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { atScrollEnd, type PageScroll } from './page_scroll';

export interface ScrollBodyProps {
  /** The page's scroll, attached to this body. */
  scroll: PageScroll;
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
      // Never sideways: a grown tap area at the side reaches past the window, not the content.
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      {children}
    </Box>
  );
}
