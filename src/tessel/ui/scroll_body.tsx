import { Box } from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import type { BodyScroll } from './body_scroll';
import { SCROLL_BODY_ATTR } from './list_kit/lazy_rows';
import { useScrollEndReached } from './scroll_end';

export interface ScrollBodyProps {
  /** The page's scroll, attached to this body. */
  scroll: BodyScroll;
  /** A scroll came to rest with nothing left below the visible part. */
  onEnd(): void;
  /** What the body holds, said when it takes the focus. */
  label: string;
  testId?: string;
  children?: ReactNode;
}

/** A page body that scrolls, fills the rest of its column, and says when a scroll has come to rest at its end. */
export function ScrollBody({ scroll, onEnd, label, testId, children }: ScrollBodyProps) {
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
    // Never sideways: a grown tap area at the side reaches past the window, not the content. It takes the focus,
    // so a keyboard can scroll it while nothing in it can be focused (pictures only, the comments still away).
    <Box
      ref={attach}
      data-testid={testId}
      {...{ [SCROLL_BODY_ATTR]: '' }}
      tabIndex={0}
      role="region"
      aria-label={label}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      {children}
    </Box>
  );
}
