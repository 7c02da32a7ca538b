// The light player has no expression engine, so an animation file can never run code.
import { LottieLight } from 'lottie-react';

/** The three dots shown while the answer has not started to show. */
export function TypingAnimation() {
  return (
    <LottieLight
      src="/assets/animations/typing_green.json"
      autoplay
      loop
      data-testid="typing-animation"
      style={{ width: 60, height: 60 }}
    />
  );
}
