import { lazy, Suspense, type CSSProperties } from 'react';

// The light player has no expression engine, so an animation file can never run code. It is a large
// library, loaded when the first animation shows rather than with the app.
const LottieLight = lazy(() => import('lottie-react').then((module) => ({ default: module.LottieLight })));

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
