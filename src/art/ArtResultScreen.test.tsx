import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { debugLog } from '../app/log';
import { nav } from '../app/navigation';
import {
  installArtWorld,
  preloadArtScreens,
  resetArtWorld,
  routeNames,
  showCreateScreen,
  type ArtWorld,
} from '../testing/artKit';
import { openArtResultScreen } from './artNavigation';
import { imageRequest } from './imageRequest';
import { ImageViewerScreen } from './ImageViewerScreen';

const picture = 'https://pictures.test/made.png';
const flush = async (ms = 0) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};
const createPrompt = () => screen.getByLabelText('Enter Prompt') as HTMLTextAreaElement;
const snack = () => screen.getByTestId('snackbar').textContent;

/** A fetch of the picture that answers when the test says so. */
function heldFetch() {
  const releases: Array<() => void> = [];
  const fetch = vi
    .spyOn(globalThis, 'fetch')
    .mockImplementation(
      () =>
        new Promise<Response>((resolve) =>
          releases.push(() => resolve(new Response(new Uint8Array([1, 2, 3]), { status: 200 }))),
        ),
    );
  return { fetch, release: () => releases.splice(0).forEach((r) => r()) };
}

describe('result, edit sheet and viewer', () => {
  beforeAll(preloadArtScreens);
  let world: ArtWorld;
  let generate: MockInstance<typeof imageRequest.generate>;

  beforeEach(async () => {
    vi.useFakeTimers();
    debugLog.clear();
    world = installArtWorld();
    generate = vi.spyOn(imageRequest, 'generate').mockReturnValue(new Promise(() => undefined));
    showCreateScreen();
    fireEvent.change(createPrompt(), { target: { value: '  the create prompt ' } });
    act(() => openArtResultScreen(picture, 'the sent prompt'));
    await flush();
  });
  afterEach(() => {
    resetArtWorld();
    vi.useRealTimers();
  });

  it('saves under "image" at quality 60 and ignores taps while it downloads', async () => {
    const held = heldFetch();
    const download = screen.getByTestId('result-download');
    fireEvent.click(download);
    fireEvent.click(download);
    expect(held.fetch).toHaveBeenCalledTimes(1);
    expect(String(held.fetch.mock.calls[0]![0])).toBe(picture);
    expect(download).toHaveAttribute('aria-busy', 'true');
    held.release();
    await flush();
    expect(world.fakes.gallery.saved).toEqual([
      { bytes: new Uint8Array([1, 2, 3]), name: 'image', quality: 60 },
    ]);
    expect(debugLog.lines()).toContain('{"isSuccess":true,"filePath":null,"errorMessage":null}');
    expect(snack()).toBe('SuccessImage downloaded');
    expect(download).toHaveAttribute('aria-busy', 'false');
  });

  it.each([
    [
      'the picture answers 404',
      () => vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 })),
    ],
    [
      'the gallery refuses',
      (w: ArtWorld) => {
        vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1])));
        w.fakes.gallery.failWith = new Error('no room');
      },
    ],
  ])('reports a failed download when %s', async (_name, arrange) => {
    arrange(world);
    fireEvent.click(screen.getByTestId('result-download'));
    await flush();
    expect(snack()).toBe('ErrorSomething went wrong');
    expect(screen.getByTestId('result-download')).toHaveAttribute('aria-busy', 'false');
  });

  it('Re-Generate closes the page and sends the create prompt, trimmed, with the selected style', async () => {
    fireEvent.click(screen.getByText('Re-Generate'));
    expect(routeNames()).toEqual(['HomeScreen', 'ImageGenerationDialog']);
    expect(generate).toHaveBeenCalledWith('the create prompt', 27);
  });

  it('closes once on the system back action', () => {
    act(() => nav.handleSystemBack());
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(createPrompt().value).toBe('  the create prompt ');
  });

  it('shows an error icon for a picture that does not load, and the buttons still work', () => {
    const page = screen.getByTestId('art-result-screen');
    fireEvent.error(page.querySelector('img[src="https://pictures.test/made.png"]')!);
    expect(within(page).getByTestId('picture-error')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Edit Prompt'));
    expect(routeNames()).toEqual(['HomeScreen', 'ArtResultScreen', 'EditPromptSheet']);
  });

  it('edits its own copy of the Result prompt and regenerates from it, leaving the create prompt', async () => {
    fireEvent.click(screen.getByText('Edit Prompt'));
    const edited = () => screen.getByLabelText('Edited prompt') as HTMLTextAreaElement;
    expect(edited().value).toBe('the sent prompt');
    fireEvent.change(edited(), { target: { value: 'lost edit' } });
    act(() => nav.back());
    fireEvent.click(screen.getByText('Edit Prompt'));
    expect(edited().value).toBe('the sent prompt');
    // A style picked over the sheet is the style of the whole art subsystem.
    fireEvent.click(screen.getByTestId('edit-style-row'));
    await flush();
    fireEvent.click(screen.getByText('Neon'));
    expect(screen.getByTestId('edit-style-row')).toHaveTextContent('Neon');
    expect(screen.getByTestId('style-row')).toHaveTextContent('Neon');
    fireEvent.change(edited(), { target: { value: '  an edited prompt  ' } });
    fireEvent.click(within(screen.getByTestId('edit-prompt-sheet')).getByText('Re-Generate'));
    expect(routeNames()).toEqual(['HomeScreen', 'ImageGenerationDialog']);
    expect(generate).toHaveBeenCalledWith('an edited prompt', 9);
    expect(createPrompt().value).toBe('  the create prompt ');
  });

  it('rolls the dice into the sheet only', async () => {
    world.cloud.store.remove('ImageGenerationPrompts', 'p2');
    fireEvent.click(screen.getByText('Edit Prompt'));
    fireEvent.click(within(screen.getByTestId('edit-prompt-sheet')).getByRole('button', { name: 'Dice' }));
    await flush();
    expect((screen.getByLabelText('Edited prompt') as HTMLTextAreaElement).value).toBe(
      'A red fox in the snow',
    );
    expect(createPrompt().value).toBe('  the create prompt ');
  });

  it('opens the viewer with the picture, which downloads under "hello" at every tap', async () => {
    fireEvent.click(screen.getByTestId('result-picture'));
    expect(routeNames()).toEqual(['HomeScreen', 'ArtResultScreen', 'ImageViewerScreen']);
    expect(nav.top?.args).toEqual([{ image: picture }]);
    expect(debugLog.lines()).toContain(picture);
    const held = heldFetch();
    world.fakes.gallery.answer = { isSuccess: false, filePath: null, errorMessage: 'refused' };
    const download = within(screen.getByTestId('image-viewer-screen')).getByRole('button', {
      name: 'Download',
    });
    fireEvent.click(download);
    fireEvent.click(download);
    expect(held.fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('viewer-downloading')).toBeInTheDocument();
    held.release();
    await flush();
    expect(world.fakes.gallery.saved.map((s) => [s.name, s.quality])).toEqual([
      ['hello', 60],
      ['hello', 60],
    ]);
    // The answer is only printed: success shows even when it reports a failure.
    expect(snack()).toBe('SuccessImage downloaded');
    expect(screen.queryByTestId('viewer-downloading')).toBeNull();
    fireEvent.click(within(screen.getByTestId('image-viewer-screen')).getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['HomeScreen', 'ArtResultScreen']);
  });

  it('reports a failed download of the viewer', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    fireEvent.click(screen.getByTestId('result-picture'));
    fireEvent.click(
      within(screen.getByTestId('image-viewer-screen')).getByRole('button', { name: 'Download' }),
    );
    await flush();
    expect(snack()).toBe('ErrorSomething went wrong');
    expect(debugLog.lines()).toContain('Download failed: The picture answered status 404');
    expect(screen.queryByTestId('viewer-downloading')).toBeNull();
  });

  it('shows an image entry that is not a string from its text form', () => {
    act(
      () => void nav.push(() => <ImageViewerScreen />, { args: [{ image: 42 }], name: 'ImageViewerScreen' }),
    );
    expect(screen.getByTestId('viewer-picture')).toHaveAttribute('src', '42');
  });
});
