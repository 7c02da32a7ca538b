import ArrowForward from '@mui/icons-material/ArrowForward';
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import Close from '@mui/icons-material/Close';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Done from '@mui/icons-material/Done';
import Download from '@mui/icons-material/Download';
import ErrorIcon from '@mui/icons-material/Error';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Info from '@mui/icons-material/Info';
import Lightbulb from '@mui/icons-material/Lightbulb';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Share from '@mui/icons-material/Share';
import StopCircleRounded from '@mui/icons-material/StopCircleRounded';
import VolumeOffSharp from '@mui/icons-material/VolumeOffSharp';
import VolumeUp from '@mui/icons-material/VolumeUp';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { isRtl } from '../../app/translation';

interface Glyph {
  icon: ComponentType<SvgIconProps>;
  /** Drawn flipped in right-to-left languages. */
  mirrored: boolean;
}

const glyph = (icon: ComponentType<SvgIconProps>, mirrored = false): Glyph => ({ icon, mirrored });

/**
 * The icons the screens name by the code points of the app's icon font (whose numbering is not that of the
 * Material Icons web font), each with the glyph it stands for.
 */
export const iconGlyphs = {
  [0xe16a]: glyph(Close),
  [0xe09b]: glyph(ArrowForward, true),
  [0xee8d]: glyph(ArrowForwardOutlined, true),
  [0xe6c5]: glyph(VolumeUp),
  [0xedba]: glyph(VolumeOffSharp),
  [0xe37b]: glyph(Lightbulb),
  [0xf120]: glyph(ImageOutlined),
  [0xe190]: glyph(ContentCopy),
  [0xe514]: glyph(Refresh),
  [0xe201]: glyph(Download),
  [0xe1f6]: glyph(Done),
  [0xe237]: glyph(ErrorIcon),
  [0xe33c]: glyph(Info),
  [0xf2ae]: glyph(PlayArrowOutlined),
  [0xf01db]: glyph(StopCircleRounded),
  [0xe593]: glyph(Share),
} as const satisfies Record<number, Glyph>;

export type IconCodePoint = keyof typeof iconGlyphs;

export interface AppIconProps extends Omit<SvgIconProps, 'children'> {
  codePoint: IconCodePoint;
}

/** The glyph of an icon code point; arrows are flipped while the interface is right to left. */
export const AppIcon = observer(function AppIcon({ codePoint, style, ...rest }: AppIconProps) {
  const { icon: Icon, mirrored } = iconGlyphs[codePoint];
  const flip = mirrored && isRtl();
  return (
    <Icon
      data-code-point={codePoint.toString(16)}
      style={flip ? { ...style, transform: `${style?.transform ?? ''} scaleX(-1)`.trim() } : style}
      {...rest}
    />
  );
});
