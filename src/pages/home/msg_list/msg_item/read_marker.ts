/** How a card shows its read state: the pill, and the mark-read link (absent when hidden). */
export interface ReadMarker {
  /** Translation key of the pill. */
  pill: 'msg_unreaded' | 'msg_readed';
  unread: boolean;
  /** Translation key of the link, or undefined when the link is hidden. */
  link: 'msg_readit' | 'msg_readed' | undefined;
  /** Whether tapping the link marks the message read. */
  linkMarks: boolean;
}

/** unRead above 0 is unread; exactly 0 hides the link; a negative value shows a read link that does nothing. */
export function readMarker(unRead: number | undefined): ReadMarker {
  const value = unRead ?? 0;
  if (value > 0) return { pill: 'msg_unreaded', unread: true, link: 'msg_readit', linkMarks: true };
  return { pill: 'msg_readed', unread: false, link: value === 0 ? undefined : 'msg_readed', linkMarks: false };
}
