import { expect, test, type Locator, type Page } from '@playwright/test';
import { ArtPages, backendUrl } from './pages/artPages';
import { keepScreenshot, watchErrors } from './support';

const picture = (folder: string, name: string) => `${backendUrl}/content/${folder}/${name}.png`;

/** Styles and inspirations of this test's own, beside whatever the seed content holds. */
async function addArtContent(art: ArtPages): Promise<void> {
  await art.putDocument('InspirationStyles', 'e2e-ink', {
    style_name: 'E2E Ink',
    thumbnail: picture('styles', 'e2e-ink'),
    id: 101,
    index: -2,
  });
  await art.putDocument('InspirationStyles', 'e2e-neon', {
    style_name: 'E2E Neon',
    thumbnail: picture('styles', 'e2e-neon'),
    id: 102,
    index: -1,
  });
  await art.putDocument('ImageGenerationPrompts', 'e2e-fox', {
    image: picture('inspirations', 'e2e-fox'),
    prompt: 'A red fox asleep in fresh snow, soft morning light',
    index: -2,
  });
  await art.putDocument('ImageGenerationPrompts', 'e2e-city', {
    image: picture('inspirations', 'e2e-city'),
    prompt: 'A glass city under the sea',
    index: -1,
  });
}

async function openArt(page: Page): Promise<ArtPages> {
  const art = new ArtPages(page);
  await art.open();
  await addArtContent(art);
  await expect(art.strip.getByTestId('inspiration-cell')).not.toHaveCount(0);
  return art;
}

/** The scale of the viewer's zoomable content. */
async function viewerScale(art: ArtPages): Promise<number> {
  return art.viewer
    .locator('.react-transform-component')
    .evaluate(
      (el) =>
        new DOMMatrixReadOnly(
          getComputedStyle(el).transform === 'none' ? undefined : getComputedStyle(el).transform,
        ).a,
    );
}

/**
 * From now on, watches for a reply on `path` to reach the page whole; the returned wait ends once it has and the
 * page has drawn two frames since, time for the app to act on it.
 */
async function watchReply(page: Page, path: string): Promise<() => Promise<void>> {
  type Watch = { __replyIn?: boolean };
  // An observer, as the page's list of timings may be full by now.
  await page.evaluate((part) => {
    (window as unknown as Watch).__replyIn = false;
    new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.name.includes(part)))
        (window as unknown as Watch).__replyIn = true;
    }).observe({ type: 'resource' });
  }, path);
  return async () => {
    await expect.poll(() => page.evaluate(() => (window as unknown as Watch).__replyIn)).toBe(true);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  };
}

test.describe('AI Art', () => {
  test('a prompt and a style become an image, which is edited, regenerated, zoomed and saved', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const art = await openArt(page);
    const prompt = `A lighthouse at dawn ${Date.now()}`;
    await art.expectBarActive(false);
    await keepScreenshot(page, 'art-create');
    await art.prompt.fill(prompt);
    await art.expectBarActive(true);

    await art.styleRow.click();
    await expect(art.styleSheet.getByTestId('style-tile').filter({ hasText: 'E2E Neon' })).toBeVisible();
    await expect(art.styleSheet.locator('img').first()).toBeVisible();
    await keepScreenshot(page, 'art-style-picker');
    await art.styleSheet.getByTestId('style-tile').filter({ hasText: 'E2E Neon' }).click();
    await expect(art.styleSheet).toHaveCount(0);
    await expect(art.styleRow).toContainText('E2E Neon');

    await art.generateBar.click();
    await expect(art.generationDialog).toContainText('AI is analyzing your prompt');
    await keepScreenshot(page, 'art-generation-dialog');
    await expect(art.result).toBeVisible();
    await expect(art.generationDialog).toHaveCount(0);
    await expect(art.result.locator('[data-testid="result-picture"] img')).toBeVisible();
    await keepScreenshot(page, 'art-result');
    expect(await art.imageRequests(prompt)).toEqual([
      { prompt, number_of_images: 1, image_size: '512x512', style_id: 102 },
    ]);

    // The edit sheet starts from the Result's prompt; its regeneration leaves the create prompt alone.
    await art.result.getByText('Edit Prompt').click();
    await expect(art.editedPrompt).toHaveValue(prompt);
    await keepScreenshot(page, 'art-edit-prompt');
    const edited = `${prompt} in a storm`;
    await art.editedPrompt.fill(edited);
    await art.editSheet.getByText('Re-Generate').click();
    await expect(art.editSheet).toHaveCount(0);
    await expect(art.result).toBeVisible();
    await expect
      .poll(async () => (await art.imageRequests(edited)).map((r) => [r.prompt, r.style_id]))
      .toEqual([[edited, 102]]);
    const resultImage = art.result.locator('[data-testid="result-picture"] img');
    await expect(resultImage).toBeVisible();
    const editedImageUrl = await resultImage.getAttribute('src');

    // The viewer: zoom in with the wheel, then save under "hello".
    await art.result.getByTestId('result-picture').click();
    await expect(art.viewer).toBeVisible();
    const viewerImage = art.viewer.getByTestId('viewer-picture');
    await expect(viewerImage).toHaveAttribute('src', editedImageUrl!);
    await expect
      .poll(() => viewerImage.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await keepScreenshot(page, 'art-viewer');
    // The zoom comes with its library, which the viewer loads on first use.
    await expect(art.viewer.locator('.react-transform-component')).toBeVisible();
    const box = (await viewerImage.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await expect.poll(() => viewerScale(art)).toBeGreaterThan(1.2);
    await keepScreenshot(page, 'art-viewer-zoomed');
    const viewerDownload = page.waitForEvent('download');
    await art.viewer.getByRole('button', { name: 'Download' }).click();
    expect((await viewerDownload).suggestedFilename()).toBe('hello.jpg');
    await expect(art.snackBar).toContainText('Image downloaded');

    await art.viewer.getByRole('button', { name: 'Back' }).click();
    await expect(art.viewer).toHaveCount(0);
    const resultDownload = page.waitForEvent('download');
    await art.result.getByTestId('result-download').click();
    const saved = await resultDownload;
    expect(saved.suggestedFilename()).toBe('image.jpg');
    // Saved as a JPEG.
    const path = await saved.path();
    const { readFileSync } = await import('node:fs');
    expect([...readFileSync(path).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    // Re-Generate of the Result page sends the create prompt again.
    await art.result.getByText('Re-Generate').click();
    await expect.poll(async () => (await art.imageRequests(prompt)).length).toBe(3);
    await expect(art.result).toBeVisible();
    await art.result.getByRole('button', { name: 'Back' }).click();
    await expect(art.prompt).toHaveValue(prompt);
    await expect(art.styleRow).toContainText('E2E Neon');
    // Pictures that do not load (the seed content may hold some) show the error icon; nothing else may fail.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('the dice fills the prompt from the inspirations, and the tab keeps it', async ({ page }) => {
    const art = await openArt(page);
    const prompts = (await art.documents('ImageGenerationPrompts')).map((doc) => doc.data.prompt);
    await art.page.getByRole('button', { name: 'Dice' }).first().click();
    await expect.poll(() => art.prompt.inputValue()).not.toBe('');
    const rolled = await art.prompt.inputValue();
    expect(prompts).toContain(rolled);
    await art.expectBarActive(true);
    await art.pickStyle('E2E Ink');
    // Another tab and back: the prompt, the bar and the style are as they were.
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(art.create).toHaveCount(0);
    await page.getByRole('button', { name: 'AI Art' }).click();
    await expect(art.prompt).toHaveValue(rolled);
    await art.expectBarActive(true);
    await expect(art.styleRow).toContainText('E2E Ink');
    await art.page.getByRole('button', { name: 'Clear' }).click();
    await expect(art.prompt).toHaveValue('');
    await art.expectBarActive(false);
  });

  test('Try on the Inspirations page fills the create prompt and closes the page', async ({ page }) => {
    const art = await openArt(page);
    await art.create.getByText('View All').click();
    await expect(art.inspirations).toBeVisible();
    await expect(art.inspirations.locator('img').first()).toBeVisible();
    await keepScreenshot(page, 'art-inspirations');
    await art.inspirations.getByTestId('inspiration-cell').first().click();
    await expect(art.tryDialog).toContainText('A red fox asleep in fresh snow');
    await expect(art.tryDialog.locator('img')).toBeVisible();
    await keepScreenshot(page, 'art-try-dialog');
    await art.tryDialog.getByText('Try', { exact: true }).click();
    await expect(art.inspirations).toHaveCount(0);
    await expect(art.prompt).toHaveValue('A red fox asleep in fresh snow, soft morning light');
    await art.expectBarActive(true);
  });

  test('the Try dialog shows three lines of a long prompt, and Try copies it whole', async ({ page }) => {
    const art = await openArt(page);
    const long = Array.from(
      { length: 12 },
      (_, n) => `Line ${n + 1} of a very long prompt about a quiet harbour town`,
    ).join(', ');
    await art.putDocument('ImageGenerationPrompts', 'e2e-long', {
      image: picture('inspirations', 'e2e-long'),
      prompt: long,
      index: -3,
    });
    await art.strip.getByTestId('inspiration-cell').first().click();
    const text = art.tryDialog.getByTestId('try-prompt');
    await expect(text).toHaveText(long);
    const { shown, whole, lineHeight } = await text.evaluate((el) => ({
      shown: el.clientHeight,
      whole: el.scrollHeight,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
    }));
    expect(shown).toBeCloseTo(3 * lineHeight, 0);
    expect(whole).toBeGreaterThan(shown);
    // The Try button lies along the dialog's bottom edge, 15 px in from its sides and 2 px above its end.
    const dialogBox = (await art.tryDialog.boundingBox())!;
    const tryBox = (await art.tryDialog.getByText('Try', { exact: true }).locator('..').boundingBox())!;
    expect(dialogBox.y + dialogBox.height - (tryBox.y + tryBox.height)).toBeCloseTo(2, 0);
    expect(tryBox.x - dialogBox.x).toBeCloseTo(15, 0);
    await keepScreenshot(page, 'art-try-dialog-long-prompt');
    await art.tryDialog.getByText('Try', { exact: true }).click();
    await expect(art.tryDialog).toHaveCount(0);
    await expect(art.prompt).toHaveValue(long);
  });

  test('a style picture spans the width of its tile, a wide one uncut', async ({ page }) => {
    const art = await openArt(page);
    const wide =
      '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100"><rect width="300" height="100" fill="#4AA081"/></svg>';
    await art.putDocument('InspirationStyles', 'e2e-wide', {
      style_name: 'E2E Wide',
      thumbnail: `data:image/svg+xml,${encodeURIComponent(wide)}`,
      id: 103,
      index: -3,
    });
    await art.styleRow.click();
    const tile = art.styleSheet.getByTestId('style-tile').filter({ hasText: 'E2E Wide' });
    const image = tile.locator('img');
    await expect(image).toBeVisible();
    const frame = (await tile.locator('[data-state="loaded"]').boundingBox())!;
    const shown = (await image.boundingBox())!;
    expect(shown.width).toBeCloseTo(frame.width, 0);
    expect(shown.height).toBeCloseTo(frame.width / 3, 0);
    expect(shown.height).toBeLessThan(frame.height);
    expect(shown.y + shown.height / 2).toBeCloseTo(frame.y + frame.height / 2, 0);
  });

  test('bad content and a failing back end leave the create screen as it was', async ({ page }) => {
    const art = await openArt(page);
    await art.putDocument('ImageGenerationPrompts', 'e2e-broken', {
      image: `${backendUrl}/nowhere.png`,
      prompt: 'lost',
      index: -3,
    });
    await art.putDocument('ImageGenerationPrompts', 'e2e-no-prompt', {
      image: picture('inspirations', 'x'),
      index: -4,
    });
    await art.putDocument('InspirationStyles', 'e2e-no-id', {
      style_name: 'E2E No Id',
      thumbnail: picture('styles', 'x'),
      index: -3,
    });
    // The document without a prompt is left out; the picture that does not load shows the error icon.
    await expect(
      art.strip.getByTestId('inspiration-cell').first().getByTestId('picture-error'),
    ).toBeVisible();
    await art.styleRow.click();
    await expect(art.styleSheet.getByTestId('style-tile').first()).toContainText('E2E Ink');
    await expect(art.styleSheet.getByText('E2E No Id')).toHaveCount(0);
    await art.styleSheet.getByTestId('style-tile').first().click();

    for (const marker of ['[[fail:500]]', '[[empty]]', '[[malformed]]']) {
      const prompt = `A broken request ${marker}`;
      await art.prompt.fill(prompt);
      await art.generateBar.click();
      await expect(art.snackBar).toContainText('Error Occurred. Please try again later');
      await expect(art.generationDialog).toHaveCount(0);
      await expect(art.result).toHaveCount(0);
      await expect(art.prompt).toHaveValue(prompt);
      await expect(art.styleRow).toContainText('E2E Ink');
      await expect(art.snackBar).toHaveCount(0, { timeout: 6000 });
    }
  });

  test('the Try and generation dialogs open with a 100 ms fade; the progress bar has corners of 8 px', async ({
    page,
  }) => {
    const art = await openArt(page);
    // The fade of a dialog's surface and of its backdrop.
    const opening = (dialog: Locator) =>
      dialog.locator('xpath=ancestor::*[@data-route][1]').evaluate((route) =>
        ['.MuiDialog-container', '.MuiBackdrop-root'].map((part) => {
          const style = getComputedStyle(route.querySelector(part)!);
          return [style.transitionProperty, style.transitionDuration, style.transitionTimingFunction].join(
            ' ',
          );
        }),
      );
    const fade = 'opacity 0.1s cubic-bezier(0.333, 0.667, 0.667, 1)';

    await art.strip.getByTestId('inspiration-cell').first().click();
    await expect(art.tryDialog).toBeVisible();
    expect(await opening(art.tryDialog)).toEqual([fade, fade]);
    await art.tryDialog.getByRole('button', { name: 'Close' }).click();
    await expect(art.tryDialog).toHaveCount(0);

    await art.prompt.fill('A slow picture [[delay:3000]]');
    await art.generateBar.click();
    await expect(art.generationDialog).toBeVisible();
    expect(await opening(art.generationDialog)).toEqual([fade, fade]);
    const corners = await art.generationDialog
      .locator('.MuiLinearProgress-root')
      .evaluate((track) => [
        getComputedStyle(track).borderRadius,
        getComputedStyle(track.querySelector('.MuiLinearProgress-bar')!).borderRadius,
      ]);
    expect(corners).toEqual(['8px', '8px']);
  });

  test('a dismissed dialog drops the reply', async ({ page }) => {
    await page.clock.install();
    const art = await openArt(page);
    const replyTakenIn = await watchReply(page, '/image/generation/');
    await art.prompt.fill('A slow picture [[delay:2500]]');
    await art.generateBar.click();
    await expect(art.generationDialog).toBeVisible();
    // A tap outside counts once the dialog has been open a moment (before, it belongs to the opening tap).
    await page.clock.runFor(600);
    await page.mouse.click(10, 10);
    await expect(art.generationDialog).toHaveCount(0);
    await replyTakenIn();
    await expect(art.result).toHaveCount(0);
    await expect(art.snackBar).toHaveCount(0);
  });
});
