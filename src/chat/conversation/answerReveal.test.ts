import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerReveal, type RevealedPage } from './answerReveal';

afterEach(() => {
  vi.useRealTimers();
});

const page = (answer: string): RevealedPage => ({
  conversation: ['q', answer],
  typewriterStep: 1,
  revealedCount: 0,
  isLoading: true,
  isAnswering: true,
  finishedAnswer: '',
  isStreaming: true,
});

describe('disposing the reveal', () => {
  it.each([
    [
      'waiting for the delayed start',
      1000,
      { revealedCount: 0, isLoading: true, isAnswering: true, finishedAnswer: '' },
    ],
    [
      'while the typewriter ticks',
      2000 + 35 * 3,
      { revealedCount: 3, isLoading: false, isAnswering: true, finishedAnswer: '' },
    ],
    [
      'with the auto-scroll switch-off still pending',
      2000 + 35 * 6,
      { revealedCount: 5, isLoading: false, isAnswering: false, finishedAnswer: 'Hello' },
    ],
  ])('%s ends every timer, and nothing moves on afterwards', async (_when, elapsedMs, shown) => {
    vi.useFakeTimers();
    const state = page('Hello');
    const reveal = new AnswerReveal(state);
    reveal.followUserScroll();
    reveal.startTypewriter();
    reveal.replyOver = true;
    await vi.advanceTimersByTimeAsync(elapsedMs);
    expect(state).toMatchObject(shown);

    reveal.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(reveal).toMatchObject({
      typewriterTimer: null,
      autoScrollTimer: null,
      waitingToStart: false,
      autoScroll: true,
    });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state).toMatchObject(shown);
    expect(reveal.autoScroll).toBe(true);
  });
});
