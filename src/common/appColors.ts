/** The app's palette, as ARGB values. */
export const AppColors = {
  background: 0xff191b22,
  accent: 0xff4aa081,
  accentAlt: 0xff4aa081,
  card: 0xff2d2d2d,
  cardDark: 0xff252525,
  white: 0xffffffff,
  black: 0xff000000,
  /** Hints, disabled bars and the disclaimer. */
  grey: 0xff9e9e9e,
  /** The selected item of the bottom bar. */
  selectedTab: 0xff5cdcae,
  /** The end of the prompt's hint gradient, which starts at the accent. */
  promptGradientEnd: 0xff00ff47,
} as const;

// The conversion sits in the app layer, where the web view's adapter uses it too; screens take it with the palette.
export { cssColor } from '../app/color';

/** A CSS colour for the RGB of an ARGB value at the given opacity (0 to 1), which is kept as given. */
export function cssColorWithOpacity(argb: number, opacity: number): string {
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
}
