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
import type { ComponentType } from 'react';

/**
 * The icons the screens name by the code points of the app's icon font (whose numbering is not that of the
 * Material Icons web font), each with the glyph it stands for. The app lays out left to right in every
 * language, so no glyph is ever mirrored.
 */
export const iconGlyphs = {
  [0xe16a]: Close,
  [0xe09b]: ArrowForward,
  [0xee8d]: ArrowForwardOutlined,
  [0xe6c5]: VolumeUp,
  [0xedba]: VolumeOffSharp,
  [0xe37b]: Lightbulb,
  [0xf120]: ImageOutlined,
  [0xe190]: ContentCopy,
  [0xe514]: Refresh,
  [0xe201]: Download,
  [0xe1f6]: Done,
  [0xe237]: ErrorIcon,
  [0xe33c]: Info,
  [0xf2ae]: PlayArrowOutlined,
  [0xf01db]: StopCircleRounded,
  [0xe593]: Share,
} as const satisfies Record<number, ComponentType<SvgIconProps>>;

export type IconCodePoint = keyof typeof iconGlyphs;

export interface AppIconProps extends Omit<SvgIconProps, 'children'> {
  codePoint: IconCodePoint;
}

/** The glyph of an icon code point. */
export function AppIcon({ codePoint, ...rest }: AppIconProps) {
  const Icon = iconGlyphs[codePoint];
  return <Icon data-code-point={codePoint.toString(16)} {...rest} />;
}
