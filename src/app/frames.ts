import { useEffect } from 'react';
import { lazyModule } from './lazyModule';

/** The toolkit's theme and frames (themedFrames.tsx), loaded apart from the first download. */
export const themedFrames = lazyModule(() => import('./themedFrames'));

/**
 * The toolkit's frames for a view, once loaded; until then the view shows nothing and asks for them. A
 * route opened by name has loaded them with its screen, and reports a failed load itself.
 */
export function useFrames() {
  const frames = themedFrames.useLoaded();
  useEffect(() => {
    if (!frames) void themedFrames.load().catch(() => undefined);
  }, [frames]);
  return frames;
}
