import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../app/translation';
import type { ComponentType } from 'react';
import * as icons from './icons';
import { AppIcon, type IconCodePoint } from './icons';

// code point, the glyph it stands for
const table: ReadonlyArray<readonly [IconCodePoint, string]> = [
  [0xe16a, 'CloseIcon'],
  [0xe09b, 'ArrowForwardIcon'],
  [0xee8d, 'ArrowForwardOutlinedIcon'],
  [0xe6c5, 'VolumeUpIcon'],
  [0xedba, 'VolumeOffSharpIcon'],
  [0xe37b, 'LightbulbIcon'],
  [0xf120, 'ImageOutlinedIcon'],
  [0xe190, 'ContentCopyIcon'],
  [0xe514, 'RefreshIcon'],
  [0xe201, 'DownloadIcon'],
  [0xe1f6, 'DoneIcon'],
  [0xe237, 'ErrorIcon'],
  [0xe33c, 'InfoIcon'],
  [0xf2ae, 'PlayArrowOutlinedIcon'],
  [0xf01db, 'StopCircleRoundedIcon'],
  [0xe593, 'ShareIcon'],
];

describe('app icons', () => {
  afterEach(() => {
    cleanup();
    setLocale('en', 'US');
  });

  // The layout is left to right in every language, so an arrow drawn in Arabic or Urdu is the English one.
  it.each(table)('%i draws %s, never mirrored, whatever the language', (codePoint, glyph) => {
    for (const language of ['en', 'ar', 'ur']) {
      setLocale(language);
      const { container, unmount } = render(<AppIcon codePoint={codePoint} />);
      const svg = container.querySelector('svg');
      expect(svg).toHaveAttribute('data-testid', glyph);
      expect(svg?.style.transform ?? '').toBe('');
      unmount();
    }
  });

  // The library names a glyph only in development builds; the app's own name must stay in production too.
  const glyphs = Object.entries(icons).filter(([name]) => !['AppIcon', 'iconGlyphs'].includes(name));
  it.each(glyphs)('%s carries the name of the glyph it draws', (_, glyph) => {
    const Glyph = glyph as ComponentType;
    const { container } = render(<Glyph />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('data-icon')).toBeTruthy();
    expect(svg).toHaveAttribute('data-testid', `${svg?.getAttribute('data-icon')}Icon`);
  });
});
