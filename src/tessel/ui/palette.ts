/**
 * The colours as the screens were first drawn (Material swatch values). Where a text or an icon on one of them
 * read under 4.5:1 (3:1 for large text and icons), `Palette` holds instead the nearest shade of the same hue that
 * reads; this table keeps the first colour beside it, so both are easy to find. Read by people, not by code.
 * @public
 */
export const FirstColors = {
  /** Cyan 500: white text on it read 2.29:1. */
  primary: '#00BCD4',
  /** Grey 500: on white 2.67:1. */
  grey: '#9E9E9E',
  /** Green 500: white text on it 2.78:1. */
  green: '#4CAF50',
  /** Red 500: on white 3.68:1. */
  red: '#F44336',
  /** Red 400: white text on it 3.49:1. */
  redLight: '#EF5350',
  /** Red 200, the editor's delete-page button: white text on it 2.15:1. */
  redFaint: '#EF9A9A',
  /** Blue 500: on white 3.12:1. */
  blue: '#2196F3',
  /** Blue A200: on white 3.32:1. */
  blueAccent: '#448AFF',
  /** Orange 500: on white 2.16:1. */
  orange: '#FF9800',
  /** 54 % black: on the faint greys of pills and fields 4.28:1. */
  black54: 'rgba(0,0,0,0.54)',
} as const;

/**
 * The named colours of the app's screens, so a view says `Palette.grey` rather than a hex text of its own.
 * `primary` is the theme's primary colour; views that follow the theme read it from there.
 */
export const Palette = {
  /** Cyan, 4.55:1 under white text (first drawn as FirstColors.primary). */
  primary: '#008293',
  /** The same cyan darker, 4.6:1 on grey 200 (#EEEEEE), where the primary reads 3.92:1. */
  primaryDeep: '#007686',
  white: '#FFFFFF',
  black: '#000000',
  /** Grey, 4.54:1 on white. */
  grey: '#767676',
  /** Grey shade 400: dividers and shapes only, never text. */
  greyLight: '#BDBDBD',
  /** Red, 4.53:1 on white. */
  red: '#E91C0D',
  /** The lighter red, 4.55:1 under white text. */
  redLight: '#E91915',
  /** The faint red of the editor's delete-page button, 4.53:1 under white text. */
  redFaint: '#DF3232',
  /** Red shade 800. */
  redDark: '#C62828',
  /** Green, 4.56:1 under white text. */
  green: '#3A853D',
  /** Blue, 4.56:1 on white. */
  blue: '#0B78CF',
  /** Blue shade 900. */
  blueDark: '#0D47A1',
  /** Blue accent, 4.54:1 on white. */
  blueAccent: '#156CFF',
  /** Orange, 4.53:1 on white. */
  orange: '#AB6600',
  yellow: '#FFEB3B',
  /** The yellow of the verified badge darkened for white rows: 3.03:1 on white, where yellow reads 1.22:1. */
  yellowDeep: '#A69500',
  /** Secondary text and the info toast: 58 % black, 4.91:1 on grey 300 (first drawn 54 %). */
  black54: 'rgba(0,0,0,0.58)',
  black26: 'rgba(0,0,0,0.26)',
  black12: 'rgba(0,0,0,0.12)',
  /** 70 % white: a surface; as text on the primary colour it would read 3:1, so text there is white. */
  white70: 'rgba(255,255,255,0.7)',
  /** The dimmed layer under a popup. */
  scrim: 'rgba(0,0,0,0.5)',
} as const;
