import { createElement, useEffect, type ComponentType } from 'react';
import { lazyModule } from './lazyModule';

/** The toolkit's theme and frames (themedFrames.tsx), loaded apart from the first download. */
export const themedFrames = lazyModule(() => import('./themedFrames'));

/**
 * The toolkit's frames for a view, once loaded; until then the view shows nothing and asks for them. A
 * route opened by name has loaded them with its screen, and reports a failed load itself.
 */
function useFrames() {
  const frames = themedFrames.useLoaded();
  useEffect(() => {
    if (!frames) void themedFrames.load().catch(() => undefined);
  }, [frames]);
  return frames;
}

type Frames = Awaited<ReturnType<typeof themedFrames.load>>;

/** A view that shows in one of the toolkit's frames once they have loaded, and shows nothing until then. */
export function inFrame<P extends object>(pick: (frames: Frames) => ComponentType<P>): ComponentType<P> {
  return function FrameLayer(props: P) {
    const frames = useFrames();
    return frames ? createElement(pick(frames), props) : null;
  };
}
