import { LoopingAnimation } from '../../common/LoopingAnimation';

/** The three dots shown while the answer has not started to show. */
export function TypingAnimation() {
  return (
    <LoopingAnimation
      src="/assets/animations/typing_green.json"
      testId="typing-animation"
      style={{ width: 60, height: 60 }}
    />
  );
}
