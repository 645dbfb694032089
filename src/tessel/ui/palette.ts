/**
 * The named colours of the app's screens (Material swatch values), so a view says `Palette.grey` rather than a
 * hex text of its own. `primary` is the theme's primary colour; views that follow the theme read it from there.
 */
export const Palette = {
  primary: '#00BCD4',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  /** Grey shade 400. */
  greyLight: '#BDBDBD',
  red: '#F44336',
  /** Red shade 400. */
  redLight: '#EF5350',
  /** Red shade 800. */
  redDark: '#C62828',
  green: '#4CAF50',
  blue: '#2196F3',
  /** Blue shade 900. */
  blueDark: '#0D47A1',
  /** Blue accent (A200). */
  blueAccent: '#448AFF',
  orange: '#FF9800',
  yellow: '#FFEB3B',
  /** 54 % black: secondary text, the info toast. */
  black54: 'rgba(0,0,0,0.54)',
  black26: 'rgba(0,0,0,0.26)',
  black12: 'rgba(0,0,0,0.12)',
  /** 70 % white. */
  white70: 'rgba(255,255,255,0.7)',
  /** The dimmed layer under a popup. */
  scrim: 'rgba(0,0,0,0.5)',
} as const;
