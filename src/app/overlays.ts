import { use } from 'react';

type OverlayFrames = typeof import('./overlayFrames');
/** The fields React's `use` reads: a promise marked fulfilled is used at once, without suspending. */
type TrackedLoad = Promise<OverlayFrames> & { status?: string; value?: OverlayFrames };

let frames: TrackedLoad | null = null;

/**
 * Loads the frames of dialogs, sheets and snack bars once; they are no part of the first download, which
 * only has to paint the splash. A failed load is tried again by the next call.
 */
export function loadOverlayFrames(): Promise<OverlayFrames> {
  if (!frames) {
    const loading: TrackedLoad = import('./overlayFrames').then(
      (module) => {
        loading.status = 'fulfilled';
        loading.value = module;
        return module;
      },
      (error: unknown) => {
        frames = null;
        throw error;
      },
    );
    frames = loading;
  }
  return frames;
}

/** The frames for a view; the view waits (suspends) until they are loaded. */
export function useOverlayFrames(): OverlayFrames {
  return use(loadOverlayFrames());
}
