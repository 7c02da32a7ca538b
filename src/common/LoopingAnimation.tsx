import { lazy, Suspense, type CSSProperties } from 'react';
import { lazyModule } from '../app/lazyModule';

// The light player has no expression engine, so an animation file can never run code. It is a large
// library, loaded when the first animation shows (or is about to) rather than with the app; a load that
// failed is tried again by the next one to ask.
const player = lazyModule(() => import('./lightPlayer'));
const LottieLight = lazy(() => player.load().then((module) => ({ default: module.LottieLight })));

/**
 * Loads the player ahead of an animation about to show, so that the tap that shows it does not also start
 * the player's loading, and its code is run by then.
 */
export function preloadAnimationPlayer(): void {
  player.load().catch(() => undefined);
}

export interface LoopingAnimationProps {
  /** A Lottie JSON file of the app's assets. */
  src: string;
  style: CSSProperties;
  testId?: string;
}

/**
 * A vector animation that plays from its start, over and over. Until the player is loaded, an empty box of
 * the same size holds its place, as the player's own box does until the file has been read.
 */
export function LoopingAnimation({ src, style, testId }: LoopingAnimationProps) {
  return (
    <Suspense fallback={<div data-testid={testId} style={style} />}>
      <LottieLight src={src} autoplay loop data-testid={testId} style={style} />
    </Suspense>
  );
}
