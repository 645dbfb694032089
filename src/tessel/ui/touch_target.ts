import type { CSSObject } from '@mui/material';
import { px, pxOf } from './size';

/** The smallest tap area of a control, CSS pixels across and down (the phone platforms' guideline). */
export const MIN_TOUCH_PX = 48;

/**
 * The least gap between an author's name line and the comment text under it, whose quoted name is a link; 2 px
 * more above the name line, so its tap area stays inside a row at the top of a list.
 */
const NAME_GAP_MIN_PX = 14;

/** The room above an author's name line at the top of a row: the design's 10, or more for the name's tap area. */
export function nameLineTop(): string {
  return `max(${px(10)}, ${NAME_GAP_MIN_PX + 2}px)`;
}

/** The gap under an author's name line, in CSS pixels: the design's 8, or more for the tap areas on both sides. */
export function nameGapPx(): number {
  return Math.max(pxOf(8), NAME_GAP_MIN_PX);
}

/**
 * Styles that grow an element's tap area to at least MIN_TOUCH_PX square around its centre, drawing nothing: an
 * empty `::after` box that taps reach through to the element. The element must be positioned (relative or
 * absolute) and no clipping box may cut the grown area. The element holds its own stacking layer with the box at
 * its bottom, so the box never lies over a control inside it (a card's delete).
 */
export const touchTarget: CSSObject = {
  zIndex: 0,
  '&::after': {
    zIndex: -1,
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: '100%',
    minWidth: `${MIN_TOUCH_PX}px`,
    minHeight: `${MIN_TOUCH_PX}px`,
    transform: 'translate(-50%, -50%)',
  },
};

/**
 * `touchTarget` grown from the element's end side and centred down: for a control at the end of a row, whose
 * grown area must stay inside the row.
 */
export const touchTargetFromEnd: CSSObject = {
  position: 'relative',
  ...touchTarget,
  '&::after': { ...(touchTarget['&::after'] as CSSObject), left: 'auto', right: 0, transform: 'translateY(-50%)' },
};

/** `touchTarget` for an element that is not positioned yet. */
export const touchTargetRelative: CSSObject = { position: 'relative', ...touchTarget };
