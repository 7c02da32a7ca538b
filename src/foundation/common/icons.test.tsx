import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../app/translation';
import { AppIcon, type IconCodePoint } from './icons';

// code point, the glyph it stands for, whether it flips in right-to-left languages
const table: ReadonlyArray<readonly [IconCodePoint, string, boolean]> = [
  [0xe16a, 'CloseIcon', false],
  [0xe09b, 'ArrowForwardIcon', true],
  [0xee8d, 'ArrowForwardOutlinedIcon', true],
  [0xe6c5, 'VolumeUpIcon', false],
  [0xedba, 'VolumeOffSharpIcon', false],
  [0xe37b, 'LightbulbIcon', false],
  [0xf120, 'ImageOutlinedIcon', false],
  [0xe190, 'ContentCopyIcon', false],
  [0xe514, 'RefreshIcon', false],
  [0xe201, 'DownloadIcon', false],
  [0xe1f6, 'DoneIcon', false],
  [0xe237, 'ErrorIcon', false],
  [0xe33c, 'InfoIcon', false],
  [0xf2ae, 'PlayArrowOutlinedIcon', false],
  [0xf01db, 'StopCircleRoundedIcon', false],
  [0xe593, 'ShareIcon', false],
];

describe('app icons', () => {
  afterEach(() => {
    cleanup();
    setLocale('en', 'US');
  });

  it.each(table)('%i draws %s, flipped only where marked, in right-to-left text', (codePoint, glyph, mirrored) => {
    const { container } = render(<AppIcon codePoint={codePoint} />);
    const svg = () => container.querySelector('svg');
    expect(svg()).toHaveAttribute('data-testid', glyph);
    expect(svg()?.style.transform ?? '').toBe('');
    act(() => setLocale('ar'));
    expect(svg()?.style.transform ?? '').toBe(mirrored ? 'scaleX(-1)' : '');
  });
});
