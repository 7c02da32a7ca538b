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
