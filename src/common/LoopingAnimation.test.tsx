import { act, cleanup, render, screen } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const player = vi.hoisted(() => {
  let release = () => undefined as void;
  const loaded = new Promise<void>((resolve) => (release = resolve));
  return { loaded, release };
});

// The player arrives when the test lets it: what shows before is the component's own.
vi.mock('lottie-react', async () => {
  await player.loaded;
  return {
    LottieLight: (props: { 'data-testid'?: string; style?: CSSProperties; src: string }) => (
      <div data-testid={props['data-testid']} data-player={props.src} style={props.style} />
    ),
  };
});

const { LoopingAnimation } = await import('./LoopingAnimation');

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
    expect(waiting).not.toHaveAttribute('data-player');
    expect(waiting.nextElementSibling).toHaveTextContent('below');
    await act(async () => player.release());
    await vi.waitFor(() =>
      expect(screen.getByTestId('dots')).toHaveAttribute(
        'data-player',
        '/assets/animations/typing_green.json',
      ),
    );
    expect(screen.getByTestId('dots')).toHaveStyle({ width: '60px', height: '60px' });
  });
});
