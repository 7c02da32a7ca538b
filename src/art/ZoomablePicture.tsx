import type { CSSProperties } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

export interface PictureProps {
  src: string;
  style: CSSProperties;
  onError: () => void;
}

/** The viewer's picture, zoomed with a pinch (or the wheel) and panned with a drag. */
export function ZoomablePicture({ src, style, onError }: PictureProps) {
  return (
    <TransformWrapper minScale={1} maxScale={8} centerOnInit>
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        <img
          data-testid="viewer-picture"
          src={src}
          alt=""
          draggable={false}
          onError={onError}
          style={style}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
