import ArrowBackGlyph from '@mui/icons-material/ArrowBack';
import ArrowForwardGlyph from '@mui/icons-material/ArrowForward';
import ArrowForwardIosGlyph from '@mui/icons-material/ArrowForwardIos';
import ArrowForwardOutlinedGlyph from '@mui/icons-material/ArrowForwardOutlined';
import ChevronRightGlyph from '@mui/icons-material/ChevronRight';
import CloseGlyph from '@mui/icons-material/Close';
import ContentCopyGlyph from '@mui/icons-material/ContentCopy';
import DoneGlyph from '@mui/icons-material/Done';
import DownloadGlyph from '@mui/icons-material/Download';
import ErrorGlyph from '@mui/icons-material/Error';
import ImageOutlinedGlyph from '@mui/icons-material/ImageOutlined';
import InfoGlyph from '@mui/icons-material/Info';
import LightbulbGlyph from '@mui/icons-material/Lightbulb';
import PlayArrowOutlinedGlyph from '@mui/icons-material/PlayArrowOutlined';
import RefreshGlyph from '@mui/icons-material/Refresh';
import ShareGlyph from '@mui/icons-material/Share';
import StarGlyph from '@mui/icons-material/Star';
import StopCircleRoundedGlyph from '@mui/icons-material/StopCircleRounded';
import VolumeOffSharpGlyph from '@mui/icons-material/VolumeOffSharp';
import VolumeUpGlyph from '@mui/icons-material/VolumeUp';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

type Glyph = ComponentType<SvgIconProps>;

/**
 * A glyph that carries its name (`data-icon`) on the page. The library names its glyphs only in development
 * builds; this name stays in the production build too.
 */
function named(name: string, Icon: Glyph): Glyph {
  return (props: SvgIconProps) => <Icon data-icon={name} {...props} />;
}

// Every glyph of the app comes from here, so each one carries its name.
export const ArrowBack = named('ArrowBack', ArrowBackGlyph);
export const ArrowForward = named('ArrowForward', ArrowForwardGlyph);
export const ArrowForwardIos = named('ArrowForwardIos', ArrowForwardIosGlyph);
export const ArrowForwardOutlined = named('ArrowForwardOutlined', ArrowForwardOutlinedGlyph);
export const ChevronRight = named('ChevronRight', ChevronRightGlyph);
export const Close = named('Close', CloseGlyph);
export const ContentCopy = named('ContentCopy', ContentCopyGlyph);
export const Done = named('Done', DoneGlyph);
export const Download = named('Download', DownloadGlyph);
export const ErrorIcon = named('Error', ErrorGlyph);
export const ImageOutlined = named('ImageOutlined', ImageOutlinedGlyph);
export const Info = named('Info', InfoGlyph);
export const Lightbulb = named('Lightbulb', LightbulbGlyph);
export const PlayArrowOutlined = named('PlayArrowOutlined', PlayArrowOutlinedGlyph);
export const Refresh = named('Refresh', RefreshGlyph);
export const Share = named('Share', ShareGlyph);
export const Star = named('Star', StarGlyph);
export const StopCircleRounded = named('StopCircleRounded', StopCircleRoundedGlyph);
export const VolumeOffSharp = named('VolumeOffSharp', VolumeOffSharpGlyph);
export const VolumeUp = named('VolumeUp', VolumeUpGlyph);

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
} as const satisfies Record<number, Glyph>;

export type IconCodePoint = keyof typeof iconGlyphs;

export interface AppIconProps extends Omit<SvgIconProps, 'children'> {
  codePoint: IconCodePoint;
}

/** The glyph of an icon code point. */
export function AppIcon({ codePoint, ...rest }: AppIconProps) {
  const Icon = iconGlyphs[codePoint];
  return <Icon data-code-point={codePoint.toString(16)} {...rest} />;
}
