import { ErrorIcon } from '../common/icons';
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type CSSProperties } from 'react';
import { AppColors, cssColor } from '../common/appColors';
import { centredOverlay } from '../common/pageStyle';

export interface NetworkPictureProps {
  src: string;
  width: number | string;
  height: number | string;
  /** How the picture fills its box; "fitWidth" spans the box's width and is centred, cut off top and bottom. */
  fit?: CSSProperties['objectFit'] | 'fitWidth';
  radius?: number;
  /** ARGB colour of the small ring shown while the picture loads. */
  ringColor?: number;
  alt?: string;
  testId?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function Picture({
  src,
  width,
  height,
  fit = 'cover',
  radius = 0,
  ringColor = AppColors.accent,
  alt = '',
  testId,
}: NetworkPictureProps) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <div
      data-testid={testId}
      data-state={state}
      style={{ position: 'relative', width, height, borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}
    >
      {state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            ...(fit === 'fitWidth'
              ? {
                  position: 'absolute',
                  left: 0,
                  top: '50%',
                  width: '100%',
                  height: 'auto',
                  transform: 'translateY(-50%)',
                }
              : { width: '100%', height: '100%', objectFit: fit }),
            display: 'block',
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {state !== 'loaded' && (
        <div style={centredOverlay}>
          {state === 'loading' ? (
            <CircularProgress size={18} thickness={4} sx={{ color: cssColor(ringColor) }} />
          ) : (
            <ErrorIcon data-testid="picture-error" sx={{ color: cssColor(AppColors.grey) }} />
          )}
        </div>
      )}
    </div>
  );
}

/** A picture from the web: a small ring while it loads, an error icon when it cannot be loaded. */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts a new load.
  return <Picture key={props.src} {...props} />;
}
