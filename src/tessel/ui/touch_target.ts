import type { CSSObject } from '@mui/material';

/** The smallest tap area of a control, CSS pixels across and down (the phone platforms' guideline). */
export const MIN_TOUCH_PX = 48;

/**
 * Styles that grow an element's tap area to at least MIN_TOUCH_PX square around its centre, drawing nothing: an
 * empty `::after` box that taps reach through to the element. The element must be positioned (relative or
 * absolute) and no clipping box may cut the grown area.
 */
export const touchTarget: CSSObject = {
  '&::after': {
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

/** `touchTarget` for an element that is not positioned yet. */
export const touchTargetRelative: CSSObject = { position: 'relative', ...touchTarget };
