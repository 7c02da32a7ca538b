import type { CSSProperties } from 'react';
import { AppColors, cssColor } from './appColors';

/** A page filling its route, on the app's background, laid out top to bottom. */
export const pageRoot: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: cssColor(AppColors.background),
};

/**
 * A white ring inside a control that the keyboard has focused; a tap never shows it (the toolkit's buttons
 * draw no outline of their own).
 */
export const keyboardFocusRing = {
  '&:focus-visible': { outline: `2px solid ${cssColor(AppColors.white)}`, outlineOffset: '-2px' },
} as const;

/** A button with none of the browser's own look: no fill, border or padding; its content in a centred row. */
export const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};

/** A layer over the whole of its positioned parent that centres what it holds (a ring, an error sign). */
export const centredOverlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
