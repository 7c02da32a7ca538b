import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoopingAnimation } from './LoopingAnimation';

// jsdom has no media queries; the player asks whether the user wants reduced motion.
window.matchMedia ??= ((media: string) => ({
  matches: false,
  media,
  onchange: null,
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
  dispatchEvent: () => false,
})) as unknown as typeof window.matchMedia;

describe('a looping animation', () => {
  afterEach(cleanup);

  it('holds its place with a box of its size while the player loads, then plays in a box of that size', async () => {
    render(
      <div>
        <LoopingAnimation
          src="/assets/animations/typing_green.json"
          testId="dots"
          style={{ width: 60, height: 60 }}
        />
        <p>below</p>
      </div>,
    );
    const waiting = screen.getByTestId('dots');
    expect(waiting).toHaveStyle({ width: '60px', height: '60px' });
    expect(waiting.nextElementSibling).toHaveTextContent('below');
    await waitFor(() => expect(screen.getByTestId('dots')).not.toBe(waiting));
    const playing = screen.getByTestId('dots');
    expect(playing).toHaveClass('lottie-display');
    expect(playing).toHaveStyle({ width: '60px', height: '60px' });
  });
});
