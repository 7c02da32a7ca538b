import { lazyModule } from './lazyModule';

/** The frames of dialogs, sheets and snack bars: no part of the first download, which only paints the splash. */
export const overlayFrames = lazyModule(() => import('./overlayFrames'));
