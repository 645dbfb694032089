import { Box } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import type { PageScroll } from './page_scroll';
import { SCROLL_BODY_ATTR } from './list_kit/lazy_rows';
import { useScrollEndReached } from './scroll_end';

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
  const [body, setBody] = useState<HTMLElement | null>(null);
  const attach = useCallback(
    (el: HTMLElement | null) => {
      scroll.attach(el);
      setBody(el);
    },
    [scroll],
  );
  useScrollEndReached(body, onEnd);
  return (
    // Never sideways: a grown tap area at the side reaches past the window, not the content.
    <Box ref={attach} data-testid={testId} {...{ [SCROLL_BODY_ATTR]: '' }} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      {children}
    </Box>
  );
}
