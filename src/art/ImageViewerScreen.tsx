import { ArrowBack, Download } from '../common/icons';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState, type CSSProperties } from 'react';
import { nav } from '../app/navigation';
import { useController, useRouteArgs } from '../app/routeContext';
import { AppColors, cssColor } from '../common/appColors';
import { ImageViewerController } from './ImageViewerController';
import type { PictureProps } from './ZoomablePicture';
import { centredOverlay } from '../common/pageStyle';

const pictureStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain' };

/** The picture as the zoomable one shows it before any zoom. */
function StillPicture({ src, style, onError }: PictureProps) {
  return (
    <img data-testid="viewer-picture" src={src} alt="" draggable={false} onError={onError} style={style} />
  );
}

// The zoom library loads when a viewer first opens; until then the same picture stands still in its place,
// and where it cannot be loaded, the picture stays so.
const ZoomablePicture = lazy(() =>
  import('./ZoomablePicture').then(
    (module) => ({ default: module.ZoomablePicture }),
    () => ({ default: StillPicture }),
  ),
);

/** One picture over the whole screen, zoomed with a pinch (or the wheel) and panned with a drag. */
export const ImageViewerScreen = observer(function ImageViewerScreen() {
  const args = useRouteArgs();
  const controller = useController(ImageViewerController, () => new ImageViewerController(args));
  const [failed, setFailed] = useState(false);
  return (
    <div
      data-testid="image-viewer-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(AppColors.black),
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={{ position: 'absolute', top: 15, left: 0, right: 0, bottom: 0 }}>
          {!failed && (
            <Suspense
              fallback={
                <StillPicture
                  src={controller.imageUrl}
                  style={pictureStyle}
                  onError={() => setFailed(true)}
                />
              }
            >
              <ZoomablePicture
                src={controller.imageUrl}
                style={pictureStyle}
                onError={() => setFailed(true)}
              />
            </Suspense>
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            top: 45,
            left: 20,
            right: 20,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <button type="button" aria-label="Back" onClick={() => nav.back()} style={iconButton}>
            <ArrowBack sx={{ color: cssColor(AppColors.white) }} />
          </button>
          <button
            type="button"
            aria-label="Download"
            onClick={() => void controller.downloadImage()}
            style={iconButton}
          >
            <Download sx={{ color: cssColor(AppColors.white), fontSize: 30 }} />
          </button>
        </div>
        {controller.downloading && (
          <div style={{ ...centredOverlay, pointerEvents: 'none' }}>
            <CircularProgress
              data-testid="viewer-downloading"
              sx={{ color: cssColor(AppColors.background) }}
            />
          </div>
        )}
      </div>
    </div>
  );
});

const iconButton: React.CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  display: 'flex',
  cursor: 'pointer',
};
