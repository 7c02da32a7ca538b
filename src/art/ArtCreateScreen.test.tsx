import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { debugLog } from '../app/log';
import { find } from '../app/registry';
import { config } from '../config';
import { ArtCreateController } from './ArtCreateController';
import {
  installArtWorld,
  preloadArtScreens,
  resetArtWorld,
  routeNames,
  showCreateScreen,
  stylePicture,
  type ArtWorld,
} from '../testing/artKit';
import { imageRequest } from './imageRequest';

const flush = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const prompt = () => screen.getByLabelText('Enter Prompt') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(prompt(), { target: { value: text } });
const barActive = () => screen.getByTestId('generate-bar').getAttribute('data-active') === 'true';
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('art create screen', () => {
  beforeAll(preloadArtScreens);
  let world: ArtWorld;
  let generate: MockInstance<typeof imageRequest.generate>;

  beforeEach(() => {
    vi.useFakeTimers();
    debugLog.clear();
    world = installArtWorld();
    generate = vi.spyOn(imageRequest, 'generate').mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => {
    resetArtWorld();
    vi.useRealTimers();
  });

  it('starts with the default style, sends style 27 and a blank prompt trimmed to empty', async () => {
    showCreateScreen();
    await flush();
    expect(debugLog.lines()).toContain('This is the second');
    const row = screen.getByTestId('style-row');
    expect(row).toHaveTextContent('Inspire V1');
    expect(row.querySelector('img')).toHaveAttribute('src', config().defaultStylePicture);
    type('   ');
    expect(barActive()).toBe(true);
    tap('Generate');
    expect(routeNames()).toEqual(['HomeScreen', 'ImageGenerationDialog']);
    expect(generate).toHaveBeenCalledWith('', 27);
  });

  it('refuses an empty prompt with the red toast', async () => {
    showCreateScreen();
    tap('Generate');
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('Please enter some message to send');
    expect(toast).toHaveStyle({ backgroundColor: '#F44336' });
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(generate).not.toHaveBeenCalled();
  });

  it('keeps the bar in step with typing, the dice and the clear button', async () => {
    world.cloud.store.remove('ImageGenerationPrompts', 'p2');
    showCreateScreen();
    await flush();
    expect(barActive()).toBe(false);
    type('a cat');
    expect(barActive()).toBe(true);
    type('');
    expect(barActive()).toBe(false);
    tap('Dice');
    await flush();
    expect(prompt().value).toBe('A red fox in the snow');
    expect(barActive()).toBe(true);
    type('');
    expect(barActive()).toBe(false);
    type('x');
    tap('Clear');
    expect(prompt().value).toBe('');
    expect(barActive()).toBe(false);
  });

  it.each([
    [
      'an empty collection',
      (w: ArtWorld) => ['p1', 'p2'].forEach((id) => w.cloud.store.remove('ImageGenerationPrompts', id)),
    ],
    ['a failed read', (w: ArtWorld) => w.cloud.fail('getCollection')],
    [
      'a document without a prompt',
      (w: ArtWorld) => {
        w.cloud.store.remove('ImageGenerationPrompts', 'p2');
        w.cloud.store.put('ImageGenerationPrompts', 'p1', { image: 'https://pictures.test/x.png', index: 1 });
      },
    ],
  ])('leaves the prompt and the bar as they were on the dice with %s', async (_name, arrange) => {
    arrange(world);
    showCreateScreen();
    await flush();
    type('mine');
    tap('Dice');
    await flush();
    expect(prompt().value).toBe('mine');
    expect(barActive()).toBe(true);
  });

  it('picks a dice prompt uniformly from the whole collection', async () => {
    showCreateScreen();
    const controller = find(ArtCreateController);
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValueOnce(0.99);
    await expect(controller.fetchRandomPrompt()).resolves.toBe('A city under the sea');
    random.mockReturnValueOnce(0);
    await expect(controller.fetchRandomPrompt()).resolves.toBe('A red fox in the snow');
  });

  it('listens after the first long press once the recogniser is ready, and words replace the prompt', async () => {
    world.fakes.speechRecognition.holdInitialization = true;
    showCreateScreen();
    type('typed before');
    tap('Clear');
    const mic = screen.getByRole('button', { name: 'Microphone' });
    fireEvent.pointerDown(mic);
    await flush(600);
    fireEvent.pointerUp(mic);
    fireEvent.click(mic);
    expect(screen.getByTestId('toast')).toHaveTextContent('Speak Now');
    const recognizer = world.fakes.speechRecognition.last!;
    expect(recognizer.initializations).toBe(1);
    expect(recognizer.isListening).toBe(false);
    expect(barActive()).toBe(false);
    recognizer.finishInitialization();
    await flush();
    expect(recognizer.isListening).toBe(true);
    // Green as soon as listening starts, before any words.
    expect(barActive()).toBe(true);
    act(() => recognizer.hear('a blue'));
    act(() => recognizer.hear('a blue whale', true));
    expect(prompt().value).toBe('a blue whale');
    expect(prompt().selectionStart).toBe('a blue whale'.length);
  });

  it('only prepares the recogniser on a short tap', async () => {
    showCreateScreen();
    const mic = screen.getByRole('button', { name: 'Microphone' });
    fireEvent.pointerDown(mic);
    await flush(100);
    fireEvent.pointerUp(mic);
    fireEvent.click(mic);
    await flush();
    expect(screen.getByTestId('toast')).toHaveTextContent('Hold and start to speak');
    const recognizer = world.fakes.speechRecognition.last!;
    expect(recognizer.initializations).toBe(1);
    expect(recognizer.listens).toBe(0);
    expect(barActive()).toBe(false);
  });

  it('shows the fixed empty text, and leaves out documents that lack a field', async () => {
    world.cloud.store.put('ImageGenerationPrompts', 'p1', { image: 42, prompt: 'broken', index: 1 });
    showCreateScreen();
    await flush();
    expect(screen.getAllByTestId('inspiration-cell')).toHaveLength(1);
    act(() => world.cloud.store.remove('ImageGenerationPrompts', 'p2'));
    await flush();
    expect(screen.getByTestId('inspirations-strip')).toHaveTextContent('No Experts Available');
  });

  it('copies an inspiration prompt with Try from the strip, closing only the dialog', async () => {
    showCreateScreen();
    await flush();
    type('old');
    fireEvent.click(screen.getAllByTestId('inspiration-cell')[1]!);
    expect(routeNames()).toEqual(['HomeScreen', 'InspirationTryDialog']);
    tap('Close');
    expect(prompt().value).toBe('old');
    fireEvent.click(screen.getAllByTestId('inspiration-cell')[1]!);
    fireEvent.click(screen.getByText('Try'));
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(prompt().value).toBe('A city under the sea');
    expect(barActive()).toBe(true);
  });

  it('closes the dialog and the Inspirations page on Try from the page', async () => {
    showCreateScreen();
    await flush();
    fireEvent.click(screen.getByText('View All'));
    await flush();
    expect(routeNames()).toEqual(['HomeScreen', 'InspirationsScreen']);
    const page = screen.getByTestId('inspirations-screen');
    fireEvent.click(within(page).getAllByTestId('inspiration-cell')[0]!);
    fireEvent.click(screen.getByTestId('try-prompt'));
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(prompt().value).toBe('A red fox in the snow');
    expect(barActive()).toBe(true);
  });

  it('picks a style from the live grid in index order, leaving out a broken one', async () => {
    world.cloud.store.put('InspirationStyles', 'broken', {
      style_name: 'No id',
      thumbnail: stylePicture(3),
      index: 0,
    });
    showCreateScreen();
    fireEvent.click(screen.getByTestId('style-row'));
    await flush();
    const names = () => screen.getAllByTestId('style-tile').map((tile) => tile.textContent);
    expect(names()).toEqual(['Watercolour', 'Neon']);
    act(() =>
      world.cloud.store.put('InspirationStyles', 's3', {
        style_name: 'Ink',
        thumbnail: stylePicture(3),
        id: 3,
        index: 1.5,
      }),
    );
    await flush();
    expect(names()).toEqual(['Watercolour', 'Ink', 'Neon']);
    fireEvent.click(screen.getByText('Neon'));
    expect(routeNames()).toEqual(['HomeScreen']);
    const row = screen.getByTestId('style-row');
    expect(row).toHaveTextContent('Neon');
    expect(row.querySelector('img')).toHaveAttribute('src', stylePicture(2));
    expect(world.cloud.watching).toHaveLength(1); // the strip's query; the sheet's ended with it
    type('x');
    tap('Generate');
    expect(generate).toHaveBeenCalledWith('x', 9);
  });
});
