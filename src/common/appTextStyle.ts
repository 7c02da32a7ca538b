import type { CSSProperties } from 'react';
import { AppColors, cssColor } from './appColors';

export interface TextStyleOptions {
  fontSize?: number;
  fontStyle?: 'normal' | 'italic';
  fontWeight?: 300 | 400 | 500 | 700;
  /** ARGB colour; black by default. */
  color?: number;
}

/** The one text style of the app's screens: Ubuntu, letter spacing 0.01, line height 1.5. */
export class AppTextStyle {
  textStyle({
    fontSize = 14,
    fontStyle = 'normal',
    fontWeight = 400,
    color = AppColors.black,
  }: TextStyleOptions = {}): CSSProperties {
    return {
      fontFamily: 'Ubuntu, sans-serif',
      fontSize,
      fontStyle,
      fontWeight,
      color: cssColor(color),
      letterSpacing: 0.01,
      lineHeight: 1.5,
    };
  }
}

const shared = new AppTextStyle();

export const textStyle = (options?: TextStyleOptions): CSSProperties => shared.textStyle(options);
