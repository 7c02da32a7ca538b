import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../app/log';
import { nav } from '../app/navigation';
import {
  installArtWorld,
  preloadArtScreens,
  resetArtWorld,
  routeNames,
  showCreateScreen,
} from '../testing/artKit';
import { openImageGenerationDialog } from './artNavigation';
import { imageRequest } from './imageRequest';

/** A request whose reply the test gives when it wants. */
function pendingReply() {
  let settle!: { resolve: (url: string) => void; reject: (error: Error) => void };
  const promise = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
  const generate = vi.spyOn(imageRequest, 'generate').mockReturnValue(promise);
  return { generate, ...settle };
}

const message = () => screen.getByTestId('progress-message').textContent;
const bar = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
const tickLines = () => debugLog.lines().filter((line) => /^\d$/.test(line));
const seconds = async (n: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(n * 1000);
  });
};

describe('generation dialog', () => {
  beforeAll(preloadArtScreens);
  beforeEach(() => {
    vi.useFakeTimers();
    installArtWorld();
    debugLog.clear();
    showCreateScreen();
  });
  afterEach(() => {
    resetArtWorld();
    vi.useRealTimers();
  });

  it('closes on a reply within the first second and opens the Result with the prompt it was opened with', async () => {
    const reply = pendingReply();
    act(() => openImageGenerationDialog('a red fox', 5));
    expect(reply.generate).toHaveBeenCalledWith('a red fox', 5);
    await seconds(0.5);
    expect(message()).toBe('AI is analyzing your prompt');
    expect(bar()).toBe(0);
    await act(async () => reply.resolve('https://pictures.test/made.png'));
    expect(routeNames()).toEqual(['HomeScreen', 'ArtResultScreen']);
    expect(nav.top?.args).toEqual([{ image_url: 'https://pictures.test/made.png', prompt: 'a red fox' }]);
    expect(debugLog.lines()).toEqual(expect.arrayContaining(['Done', 'https://pictures.test/made.png']));
    await seconds(10);
    expect(tickLines()).toEqual([]);
  });

  it('fills the bar in six seconds, stops the timer at the eighth tick and waits for a slow reply', async () => {
    const reply = pendingReply();
    act(() => openImageGenerationDialog('a city', 27));
    const seen: Array<[string | null, number]> = [];
    for (let second = 1; second <= 8; second++) {
      await seconds(1);
      seen.push([message(), bar()]);
    }
    expect(seen).toEqual(
      [
        ['AI is analyzing your prompt', 100 / 6],
        ['Refining your Image', 200 / 6],
        ['Refining your Image', 50],
        ['Finalizing your Image', 400 / 6],
        ['Finalizing your Image', 500 / 6],
        ['Please wait, its almost done.', 100],
        ['Please wait, its almost done.', 100],
        ['Please wait, its almost done.', 100],
      ].map(([text, value]) => [text as string, expect.closeTo(value as number, 6)]) as never,
    );
    // Seven ticks did work; the eighth found the bar full and stopped the timer.
    expect(tickLines()).toEqual(['0', '1', '1', '2', '2', '3', '3']);
    await seconds(30);
    expect(tickLines()).toHaveLength(7);
    expect(routeNames()).toContain('ImageGenerationDialog');
    await act(async () => reply.resolve('https://pictures.test/slow.png'));
    expect(routeNames()).toEqual(['HomeScreen', 'ArtResultScreen']);
  });

  it('drops the reply of a dismissed dialog: no snack bar, no Result, no more ticks', async () => {
    const reply = pendingReply();
    act(() => openImageGenerationDialog('a red fox', 5));
    await seconds(3);
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop!);
    expect(routeNames()).toEqual(['HomeScreen']);
    await seconds(10);
    expect(tickLines()).toEqual(['0', '1', '1']);
    await act(async () => reply.resolve('https://pictures.test/late.png'));
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it.each([
    ['an empty result', (r: ReturnType<typeof pendingReply>) => r.resolve('')],
    ['a failed request', (r: ReturnType<typeof pendingReply>) => r.reject(new Error('Failed to fetch'))],
  ])('reports %s with the red snack bar and opens no Result', async (_name, answer) => {
    const reply = pendingReply();
    act(() => openImageGenerationDialog('', 27));
    expect(reply.generate).toHaveBeenCalledWith('', 27);
    await seconds(2);
    await act(async () => answer(reply));
    expect(routeNames()).toEqual(['HomeScreen']);
    const snack = screen.getByTestId('snackbar');
    expect(snack).toHaveTextContent('Error Occurred. Please try again later');
    expect(snack).toHaveStyle({ backgroundColor: '#F44336' });
    await seconds(4);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
