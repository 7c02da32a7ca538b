import { ErrorIcon } from '../../common/icons';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { AppColors, cssColor } from '../../common/appColors';

interface NetworkImageProps {
  /** The picture's address as the document gives it; anything but a non-empty text shows the error icon. */
  src: unknown;
  size: number;
  /** Crop the picture to fill its box. */
  cover?: boolean;
  radius?: number;
}

type LoadState = 'loading' | 'loaded' | 'failed';

// The browser loads the picture (keeping it in its cache); an <img> does not report how much has arrived,
// so the ring turns without a fraction while it loads.
function Picture({ src, size, cover = false, radius = 0 }: NetworkImageProps) {
  const address = typeof src === 'string' && src.trim() !== '' ? src : null;
  const [state, setState] = useState<LoadState>(address ? 'loading' : 'failed');
  const box = { width: size, height: size, flex: `0 0 ${size}px` };
  return (
    <div
      data-testid="network-image"
      data-state={state}
      style={{
        ...box,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {address && state !== 'failed' && (
        <img
          src={address}
          alt=""
          width={size}
          height={size}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            ...box,
            objectFit: cover ? 'cover' : 'contain',
            borderRadius: radius,
            visibility: state === 'loaded' ? 'visible' : 'hidden',
            position: 'absolute',
            inset: 0,
          }}
        />
      )}
      {state === 'loading' && (
        // A 4 px stroke: the ring counts its thickness in a 44-unit drawing box.
        <CircularProgress
          size={15}
          thickness={(4 * 44) / 15}
          style={{ color: cssColor(AppColors.background) }}
        />
      )}
      {state === 'failed' && (
        <ErrorIcon
          data-testid="image-error"
          style={{ color: cssColor(AppColors.white), fontSize: Math.min(24, size) }}
        />
      )}
    </div>
  );
}

/** A picture from the network with a small progress ring while it loads and an error icon if it fails. */
export function NetworkImage(props: NetworkImageProps) {
  return <Picture key={typeof props.src === 'string' ? props.src : ''} {...props} />;
}
